// The sandbox's memory: seeded on start and on every reset, never persisted.
/** The flavour's API key and delivery-pin pass phrase the sandbox shares with the app's default settings. */
export const SANDBOX_PIN_PASSPHRASE = 'ZoboPinPhrase#26';
export const SANDBOX_API_KEY = 'zoboSandboxApiKey2026Demo0000001';

export const DEMO_LOGIN = { mobile: '9876543210', password: 'demo1234' } as const;

export interface DemoPatient {
  user_id: string;
  patient_id: string;
  access_token: string;
  mobile: string;
  password: string;
  first_name: string;
  last_name: string;
}

/** One line of a placed order, as the app sent it. */
export interface PlacedOrderItem {
  medicine_id: string;
  medicine_name: string;
  price: number;
  quantity: number;
}

/** An order received by "orders/place_order". */
export interface PlacedOrder {
  order_number: string;
  user_id: string;
  patient_id: string;
  address_id: string;
  delivery_type: string;
  patient_note: string;
  redeem_loyalty_points: string;
  items: PlacedOrderItem[];
  /** File names of the prescription parts, in the order they came. */
  prescriptions: string[];
  /** The prescription parts' pictures as they came, served as the order's prescription images. */
  prescription_pictures: { type: string; bytes: Uint8Array }[];
  /** The "items" part as sent, for the order's own view and its reorder. */
  items_json: string;
  /** The shipping charge of a home delivery under the minimum order value, in rupees; 0 otherwise. */
  shipping: number;
  /** What is left to pay, written with two decimals: the bill in whole rupees and the shipping, less the redeemed points. */
  total: string;
  created_date: string;
}

/** One delivery address of a patient, as the server keeps it. */
export interface SandboxAddress {
  id: string;
  user_id: string;
  address_name: string;
  address: string;
  address_line2: string;
  city: string;
  state: string;
  country: string;
  zipcode: string;
  latitude: string;
  longitude: string;
  is_default: 'yes' | 'no';
  created_date: string;
  updated_date: string;
}

/** A family member a patient added, as the server keeps it (keys of the reply, in its order). */
export interface SandboxFamilyMember {
  /** The patient account the member belongs to. */
  user_id: string;
  relation: string;
  firstname: string;
  lastname: string;
  mobile: string;
  patient_family_member_id: string;
  blood_group: string;
  patient_id: string;
  dob: string;
  id: string;
  profile_picture: string;
}

export interface SandboxState {
  patients: DemoPatient[];
  familyMembers: SandboxFamilyMember[];
  addresses: SandboxAddress[];
  orders: PlacedOrder[];
}

export function seedState(): SandboxState {
  return {
    patients: [
      {
        user_id: '501',
        patient_id: '9001',
        access_token: 'demo-access-token-501',
        mobile: DEMO_LOGIN.mobile,
        password: DEMO_LOGIN.password,
        first_name: 'Asha',
        last_name: 'Kulkarni',
      },
    ],
    orders: [],
    familyMembers: [],
    addresses: [
      {
        id: '701',
        user_id: '501',
        address_name: 'home',
        address: 'Flat 12, Shanti Apartments',
        address_line2: 'Karve Road',
        city: 'Pune',
        state: 'Maharashtra',
        country: 'India',
        zipcode: '411004',
        latitude: '18.5074',
        longitude: '73.8077',
        is_default: 'yes',
        created_date: '2024-01-10 09:15:00',
        updated_date: '2024-01-10 09:15:00',
      },
    ],
  };
}
