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
  /** Whole rupees less the redeemed points, written with two decimals. */
  total: string;
  created_date: string;
}

export interface SandboxState {
  patients: DemoPatient[];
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
        last_name: 'Rao',
      },
    ],
    orders: [],
  };
}
