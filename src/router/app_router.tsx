import { lazy, Suspense, type ReactNode } from 'react';
import { FrameworkErrorBoundary } from '../component/framework_error_boundary';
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
import { HomeScreenRoute } from '../screen/home/home_screen_loader';
import type { RouteSettings, RouteSpec } from '../toolkit/navigator';
import styles from './app_router.module.css';
import { settings as buildSettings } from '../settings';

const PlaceholderScreen = lazy(() =>
  import('../component/placeholder_screen').then((m) => ({ default: m.PlaceholderScreen })),
);
const SplashScreen = lazy(() => import('../screen/splash/splash_screen').then((m) => ({ default: m.SplashScreen })));
const CustomCameraScreen = lazy(() =>
  import('../screen/custom_camera/custom_camera_screen').then((m) => ({ default: m.CustomCameraScreen })),
);
// End-to-end equipment of the fake build only: the device build never loads it.
const PrescriptionTestScreen = lazy(() =>
  import('../component/prescription_test_screen').then((m) => ({ default: m.PrescriptionTestScreen })),
);
const testRoutes: ReadonlyMap<string, () => ReactNode> =
  buildSettings.platform === 'fake' ? new Map([['/__test/prescriptions', () => <PrescriptionTestScreen />]]) : new Map();
const CartPage = lazy(() =>
  import('../screen/cart/cart_screen').then((m) => ({ default: () => m.CartScreen.create() })),
);
const MedicineSearchPage = lazy(() =>
  import('../screen/medicine_search/medicine_search_screen').then((m) => ({
    default: ({ args }: { args: MedicineSearchArguments | undefined }) => m.MedicineSearchScreen.create(args),
  })),
);
const LoginPage = lazy(() =>
  import('../screen/login/login_screen').then((m) => ({
    default: ({ isFromHome }: { isFromHome: boolean | undefined }) => m.LoginScreen.create(isFromHome),
  })),
);
const NewCheckoutPage = lazy(() =>
  import('../screen/checkout/new_checkout_screen').then((m) => ({
    default: ({ args }: { args: CheckoutScreenArguments }) => m.NewCheckoutScreen.create(args),
  })),
);
const ThankYouPage = lazy(() =>
  import('../screen/thank_you/thank_you_screen').then((m) => ({
    default: ({ args }: { args: ThankYouScreenArguments }) => m.ThankYouScreen.create(args),
  })),
);
const AddressListPage = lazy(() =>
  import('../screen/address_list/address_list_screen').then((m) => ({
    default: ({ args }: { args: AddressListArguments | undefined }) => m.AddressListScreen.create(args),
  })),
);
const AddAddressPage = lazy(() =>
  import('../screen/add_address/add_address_screen').then((m) => ({
    default: ({ args }: { args: AddAddressArguments | undefined }) => m.AddAddressScreen.create(args),
  })),
);
const LoyaltyPointsHistoryPage = lazy(() =>
  import('../screen/loyalty_points_history/loyalty_points_history_screen').then((m) => ({
    default: ({ balance }: { balance: string }) => m.LoyaltyPointsHistoryScreen.create(balance),
  })),
);
const FamilyMemberAddPage = lazy(() =>
  import('../screen/family_member_add/family_member_add_screen').then((m) => ({
    default: ({ args }: { args: FamilyMemberArguments }) => m.FamilyMemberAddScreen.create(args),
  })),
);
const DashboardTemplate5Page = lazy(() =>
  import('../screen/dashboard/dashboard_template_5/dashboard_template5_screen').then((m) => ({ default: () => m.DashboardTemplate5Screen.create() })),
);
const MedicineOffersListPage = lazy(() =>
  import('../screen/dashboard/screens/medicine_offers/medicine_offers_list_screen').then((m) => ({ default: () => m.MedicineOffersListScreen.create() })),
);
const MedicineCategoryPage = lazy(() =>
  import('../screen/dashboard/screens/medicine_category/medicine_category_screen').then((m) => ({
    default: ({ args }: { args: MedicineCategoryArguments }) => m.MedicineCategoryScreen.create(args),
  })),
);
const ImageDetailScreen = lazy(() =>
  import('../screen/image_detail/image_detail_screen').then((m) => ({ default: m.ImageDetailScreen })),
);

/** Builds a route's page from the navigation's argument, when the page is first drawn. */
type PageBuilder = (argument: unknown) => ReactNode;

// How a row reads the navigation's argument. Callers pass what their row requires, so a
// required argument is handed on as it is.
const none = (): undefined => undefined;
const optionalBool = (argument: unknown): boolean | undefined =>
  typeof argument === 'boolean' ? argument : undefined;
const given =
  <A,>() =>
  (argument: unknown): A =>
    argument as A;
/** The argument's text form; an absent argument reads "null", as the order routing relies on. */
const textForm = (argument: unknown): string =>
  argument === undefined || argument === null ? 'null' : String(argument);

/** A screen still to be built: its page shows the screen's class name and the argument it got. */
function placeholder<A>(screenName: string, read: (argument: unknown) => A): PageBuilder {
  return (argument) => <PlaceholderScreen screenName={screenName} argument={read(argument)} />;
}

/** Every route name of the app, compared exactly (case included). */
const routeTable: ReadonlyMap<string, PageBuilder> = new Map<string, PageBuilder>([
  ['/', () => <SplashScreen />],
  ['/login', (argument) => <LoginPage isFromHome={optionalBool(argument)} />],
  ['/forgot-password', placeholder('ForgotPswScreen', none)],
  ['/signup', placeholder('SignupScreen', none)],
  ['/home', () => <HomeScreenRoute />],
  ['/dashboar-template', () => <DashboardTemplate5Page />],
  ['/cart', () => <CartPage />],
  ['/medicine-offers-list', () => <MedicineOffersListPage />],
  ['/nearest-chemist-list', placeholder('NearestChemistListScreen', given<string>())],
  ['/nearest-chemist-details', placeholder('NearestChemistDetailsScreen', given<string>())],
  ['/new-checkout', (argument) => <NewCheckoutPage args={given<CheckoutScreenArguments>()(argument)} />],
  ['/custom-camera', () => <CustomCameraScreen />],
  ['/notification', placeholder('NotificationListScreen', none)],
  ['/change-password', placeholder('ChangePasswordScreen', none)],
  ['/orders-list', placeholder('OrdersListScreen', none)],
  ['/loyalty-points-history', (argument) => <LoyaltyPointsHistoryPage balance={given<string>()(argument)} />],
  ['/order-view', placeholder('OrderViewScreen', textForm)],
  ['/medicine-details', placeholder('MedicineDetailsScreen', given<MedicineDetailsArguments>())],
  ['/medicine-search', (argument) => <MedicineSearchPage args={given<MedicineSearchArguments | undefined>()(argument)} />],
  ['/medicine-category', (argument) => <MedicineCategoryPage args={given<MedicineCategoryArguments>()(argument)} />],
  ['/image-details', (argument) => <ImageDetailScreen args={given<ImageDetailsArguments>()(argument)} />],
  ['/profile', placeholder('ProfileScreen', none)],
  ['/family-list', placeholder('FamilyMemberListScreen', none)],
  ['/family-member-add', (argument) => <FamilyMemberAddPage args={given<FamilyMemberArguments>()(argument)} />],
  ['/address-list', (argument) => <AddressListPage args={given<AddressListArguments | undefined>()(argument)} />],
  ['/add-address', (argument) => <AddAddressPage args={given<AddAddressArguments | undefined>()(argument)} />],
  ['/thank-you', (argument) => <ThankYouPage args={given<ThankYouScreenArguments>()(argument)} />],
  ['/barcode-search', placeholder('BarcodeSearchScreen', none)],
  ['/policy_list_screen', placeholder('PolicyListScreen', none)],
  ['/login-otp', placeholder('LoginWithOtpScreen', optionalBool)],
  ['/Health_Vitals_Dashboard_Screen', placeholder('HealthVitalsDashboardScreen', none)],
  ['/Set_Blood_Pressure_Screen', placeholder('SetBloodPressureScreen', given<SetBloodPressureArguments>())],
  ['/Set_Blood_Glucose_Screen', placeholder('SetBloodGlucoseScreen', given<SetBloodGlucoseArguments>())],
  ['/Set_blood_oxygen_screen', placeholder('SetBloodOxygenScreen', given<SetBloodOxygenArguments>())],
  ['/Set_Weight_Screen', placeholder('SetWeightScreen', given<SetWeightArguments>())],
  ['/Blood_Pressure_Details_Screen', placeholder('BloodPressureDetailsScreen', given<string>())],
  ['/Blood_Glucose_Details_Screen', placeholder('BloodGlucoseDetailsScreen', given<string>())],
  ['/Blood_Oxygen_Details_Screen', placeholder('BloodOxygenDetailsScreen', given<string>())],
  ['/Weight_Details_Screen', placeholder('WeightDetailsScreen', given<string>())],
]);

/** A page's frame: a failing page becomes an empty box and reports, a loading one shows nothing yet. */
function PageFrame({ children }: { children: ReactNode }) {
  return (
    <FrameworkErrorBoundary>
      <Suspense fallback={null}>{children}</Suspense>
    </FrameworkErrorBoundary>
  );
}

/** The page of every name the table does not know. */
export function UndefineScreen({ name }: { name: string }) {
  return <div className={styles.undefinedPage}>{'Route for ' + name + ' is undefined'}</div>;
}

/** The app's route generator: the navigator asks it for every named navigation, the first route "/" included. */
export function generateRoute(settings: RouteSettings): RouteSpec {
  const builder = settings.name === null ? undefined : (routeTable.get(settings.name) ?? testRoutes.get(settings.name));
  if (!builder) {
    const name = settings.name ?? '';
    return {
      kind: 'page',
      settings: null,
      build: () => (
        <PageFrame>
          <UndefineScreen name={name} />
        </PageFrame>
      ),
    };
  }
  return {
    kind: 'page',
    settings,
    build: () => <PageFrame>{builder(settings.arguments)}</PageFrame>,
  };
}
