// Types only: the first chunk must not pull in any screen's code through this map.
import type { AddAddressArguments } from '../screen/add_address/model/add_address_arguments';
import type { AddressListArguments } from '../screen/address_list/model/address_list_arguments';
import type { CheckoutScreenArguments } from '../screen/checkout/model/checkout_screen_arguments';
import type { MedicineCategoryArguments } from '../screen/dashboard/screens/medicine_category/model/medicine_category_arguments';
import type { FamilyMemberArguments } from '../screen/family_member_add/model/family_member_arguments';
import type {
  SetBloodGlucoseArguments,
  SetBloodOxygenArguments,
  SetBloodPressureArguments,
  SetWeightArguments,
} from '../screen/health_vitals/model/set_vitals_argument';
import type { ImageDetailsArguments } from '../screen/image_detail/model/image_details_arguments';
import type { MedicineDetailsArguments } from '../screen/medicine_details/model/medicine_details_arguments';
import type { MedicineSearchArguments } from '../screen/medicine_search/model/medicine_search_arguments';
import type { ThankYouScreenArguments } from '../screen/thank_you/model/thank_you_screen_arguments';

/**
 * Every route name of the app (compared exactly, case included) and the argument it takes:
 * `undefined` for none, `X | undefined` for an optional one.
 */
export interface RouteArguments {
  '/': undefined;
  /** true: opened from the home shell. */
  '/login': boolean | undefined;
  '/forgot-password': undefined;
  '/signup': undefined;
  /** true: opened after the splash. */
  '/home': boolean | undefined;
  '/dashboar-template': undefined;
  '/cart': undefined;
  '/medicine-offers-list': undefined;
  /** The search field's hint. */
  '/nearest-chemist-list': string;
  /** The pharmacy's id. */
  '/nearest-chemist-details': string;
  '/new-checkout': CheckoutScreenArguments;
  '/custom-camera': undefined;
  '/notification': undefined;
  '/change-password': undefined;
  '/orders-list': undefined;
  /** The balance shown at the top. */
  '/loyalty-points-history': string;
  /** The order's id; the screen reads the text form of whatever it is given ("null" for none). */
  '/order-view': string | number | null | undefined;
  '/medicine-details': MedicineDetailsArguments;
  '/medicine-search': MedicineSearchArguments | undefined;
  '/medicine-category': MedicineCategoryArguments;
  '/image-details': ImageDetailsArguments;
  '/profile': undefined;
  '/family-list': undefined;
  '/family-member-add': FamilyMemberArguments;
  '/address-list': AddressListArguments | undefined;
  '/add-address': AddAddressArguments | undefined;
  '/thank-you': ThankYouScreenArguments;
  '/barcode-search': undefined;
  '/policy_list_screen': undefined;
  /** true: opened from the home shell. */
  '/login-otp': boolean | undefined;
  '/Health_Vitals_Dashboard_Screen': undefined;
  '/Set_Blood_Pressure_Screen': SetBloodPressureArguments;
  '/Set_Blood_Glucose_Screen': SetBloodGlucoseArguments;
  '/Set_blood_oxygen_screen': SetBloodOxygenArguments;
  '/Set_Weight_Screen': SetWeightArguments;
  /** The patient's id, as every vitals details screen. */
  '/Blood_Pressure_Details_Screen': string;
  '/Blood_Glucose_Details_Screen': string;
  '/Blood_Oxygen_Details_Screen': string;
  '/Weight_Details_Screen': string;
}

export type AppRouteName = keyof RouteArguments;

/** Routes of the fake build only (end-to-end equipment); the device build opens the undefined-route page for them. */
export interface FakeBuildRouteArguments {
  '/__test/prescriptions': undefined;
}

declare module '../toolkit/route_map' {
  interface RouteRegistry {
    routes: RouteArguments;
  }
}
