import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import appBarStyles from '../component/app_bar.module.css';
import { FrameworkErrorBoundary } from '../component/framework_error_boundary';
import frameStyles from '../component/screen_frame.module.css';
import { HomeScreenRoute } from '../screen/home/home_screen_loader';
import { SplashScreen } from '../screen/splash/splash_screen';
import type { RouteSettings, RouteSpec } from '../toolkit/route';
import styles from './app_router.module.css';
import { registerRouteLoader } from './route_preload';
import type { AppRouteName, RouteArguments } from './routes';
import { isFakeBuild } from '../settings';

/** End-to-end equipment of the fake build only: the device build does not carry it. */
function fakeBuildRoutes(): ReadonlyMap<string, () => ReactNode> {
  const PrescriptionTestScreen = lazy(() =>
    import('../test/prescription_test_screen').then((m) => ({ default: m.PrescriptionTestScreen })),
  );
  return new Map([['/__test/prescriptions', () => <PrescriptionTestScreen />]]);
}
const testRoutes: ReadonlyMap<string, () => ReactNode> = isFakeBuild ? fakeBuildRoutes() : new Map();

/** Builds a route's page from the navigation's argument, when the page is first drawn. */
type PageBuilder = (argument: unknown) => ReactNode;

type Row<N extends AppRouteName> = readonly [name: N, build: PageBuilder];

/** What a page shows while its code loads: the page's frame, an empty app bar on the scaffold. */
function LoadingFrame() {
  return (
    <div className={frameStyles.screen} aria-busy="true" data-page-loading="">
      <div className={appBarStyles.bar} />
    </div>
  );
}

type Loaded<M> = { readonly module: M } | { readonly error: unknown };

/**
 * The row of a built screen: its module is loaded in a chunk of its own when the route is first
 * drawn (or preloaded, `preloadRoutes`), and `build` makes the screen from it and the navigation's
 * argument. Callers are checked against the route map, so the argument is handed on as it is.
 * While the code loads the page shows its frame; the page waits for the chunk itself rather than
 * suspending, so the screen is drawn in the frame after the chunk arrives, and a preloaded one in
 * its first frame.
 */
function page<N extends AppRouteName, M>(
  name: N,
  load: () => Promise<M>,
  build: (module: M, argument: RouteArguments[N]) => ReactNode,
): Row<N> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  const fetchModule = (): Promise<M> =>
    (loading ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  registerRouteLoader(name, fetchModule);

  function Page({ argument }: { argument: RouteArguments[N] }) {
    const [state, setState] = useState<Loaded<M> | null>(() => (loaded === null ? null : { module: loaded }));
    useEffect(() => {
      if (state !== null) return;
      let live = true;
      fetchModule().then(
        (module) => live && setState({ module }),
        (error: unknown) => live && setState({ error }),
      );
      return () => {
        live = false;
      };
    }, [state]);
    if (state === null) return <LoadingFrame />;
    // A chunk that cannot be had fails the page as a render error would.
    if ('error' in state) throw state.error;
    return build(state.module, argument);
  }
  return [name, (argument) => <Page argument={argument as RouteArguments[N]} />];
}

// How a screen reads an argument that an untyped caller may get wrong.
const optionalBool = (argument: unknown): boolean | undefined =>
  typeof argument === 'boolean' ? argument : undefined;
/** The argument's text form; an absent argument reads "null", as the order routing relies on. */
const textForm = (argument: unknown): string =>
  argument === undefined || argument === null ? 'null' : String(argument);

const rows = [
  // Not lazy: the first route, drawn as soon as the app starts.
  ['/', () => <SplashScreen />],
  page('/login', () => import('../screen/login/login_screen'), (m, isFromHome) => m.LoginScreen.create(optionalBool(isFromHome))),
  page('/forgot-password', () => import('../screen/forgot_psw/forgot_psw_screen'), (m) => m.ForgotPswScreen.create()),
  page('/signup', () => import('../screen/signup/signup_screen'), (m) => m.SignupScreen.create()),
  // Not lazy here: the splash fetches the shell's code during its wait (home_screen_loader).
  ['/home', () => <HomeScreenRoute />],
  page('/dashboar-template', () => import('../screen/dashboard/dashboard_template_5/dashboard_template5_screen'), (m) => m.DashboardTemplate5Screen.create()),
  page('/cart', () => import('../screen/cart/cart_screen'), (m) => m.CartScreen.create()),
  page('/medicine-offers-list', () => import('../screen/dashboard/screens/medicine_offers/medicine_offers_list_screen'), (m) => m.MedicineOffersListScreen.create()),
  page('/nearest-chemist-list', () => import('../screen/nearest_chemist/nearest_chemist_list/nearest_chemist_list_screen'), (m, hint) => m.NearestChemistListScreen.create(hint)),
  page('/nearest-chemist-details', () => import('../screen/nearest_chemist/nearest_chemist_details/nearest_chemist_details_screen'), (m, id) => m.NearestChemistDetailsScreen.create(id)),
  page('/new-checkout', () => import('../screen/checkout/new_checkout_screen'), (m, args) => m.NewCheckoutScreen.create(args)),
  page('/custom-camera', () => import('../screen/custom_camera/custom_camera_screen'), (m) => <m.CustomCameraScreen />),
  page('/notification', () => import('../screen/notification_list/notification_list_screen'), (m) => m.NotificationListScreen.create()),
  page('/change-password', () => import('../screen/change_password/change_password_screen'), (m) => m.ChangePasswordScreen.create()),
  page('/orders-list', () => import('../screen/orders_list/orders_list_screen'), (m) => m.OrdersListScreen.create()),
  page('/loyalty-points-history', () => import('../screen/loyalty_points_history/loyalty_points_history_screen'), (m, balance) => m.LoyaltyPointsHistoryScreen.create(balance)),
  page('/order-view', () => import('../screen/order_view/order_view_screen'), (m, id) => m.OrderViewScreen.create(textForm(id))),
  page('/medicine-details', () => import('../screen/medicine_details/medicine_details_screen'), (m, args) => m.MedicineDetailsScreen.create(args)),
  page('/medicine-search', () => import('../screen/medicine_search/medicine_search_screen'), (m, args) => m.MedicineSearchScreen.create(args)),
  page('/medicine-category', () => import('../screen/dashboard/screens/medicine_category/medicine_category_screen'), (m, args) => m.MedicineCategoryScreen.create(args)),
  page('/image-details', () => import('../screen/image_detail/image_detail_screen'), (m, args) => <m.ImageDetailScreen args={args} />),
  page('/profile', () => import('../screen/profile/profile_screen'), (m) => m.ProfileScreen.create()),
  page('/family-list', () => import('../screen/family_member_list/family_member_list_screen'), (m) => m.FamilyMemberListScreen.create()),
  page('/family-member-add', () => import('../screen/family_member_add/family_member_add_screen'), (m, args) => m.FamilyMemberAddScreen.create(args)),
  page('/address-list', () => import('../screen/address_list/address_list_screen'), (m, args) => m.AddressListScreen.create(args)),
  page('/add-address', () => import('../screen/add_address/add_address_screen'), (m, args) => m.AddAddressScreen.create(args)),
  page('/thank-you', () => import('../screen/thank_you/thank_you_screen'), (m, args) => m.ThankYouScreen.create(args)),
  page('/barcode-search', () => import('../screen/barcode_search/barcode_search_screen'), (m) => m.BarcodeSearchScreen.create()),
  page('/policy_list_screen', () => import('../screen/policy_list/policy_list_screen'), (m) => m.PolicyListScreen.create()),
  page('/login-otp', () => import('../screen/login_otp/login_with_otp_screen'), (m, isFromHome) => m.LoginWithOtpScreen.create(optionalBool(isFromHome))),
  // The vitals screens: the records screens share one chunk with the chart library, which nothing else loads.
  page('/Health_Vitals_Dashboard_Screen', () => import('../screen/health_vitals/health_vitals_dashboard_screen'), (m) => m.HealthVitalsDashboardScreen.create()),
  page('/Set_Blood_Pressure_Screen', () => import('../screen/health_vitals/component/set_blood_pressure_screen'), (m, args) => m.SetBloodPressureScreen.create(args)),
  page('/Set_Blood_Glucose_Screen', () => import('../screen/health_vitals/component/set_blood_glucose_screen'), (m, args) => m.SetBloodGlucoseScreen.create(args)),
  page('/Set_blood_oxygen_screen', () => import('../screen/health_vitals/component/set_blood_oxygen_screen'), (m, args) => m.SetBloodOxygenScreen.create(args)),
  page('/Set_Weight_Screen', () => import('../screen/health_vitals/component/set_weight_screen'), (m, args) => m.SetWeightScreen.create(args)),
  page('/Blood_Pressure_Details_Screen', () => import('../screen/health_vitals/health_vitals_details_screen/blood_pressure_details_screen/blood_pressure_details_screen'), (m, patientId) => m.BloodPressureDetailsScreen.create(patientId)),
  page('/Blood_Glucose_Details_Screen', () => import('../screen/health_vitals/health_vitals_details_screen/blood_glucose_details_screen/blood_glucose_details_screen'), (m, patientId) => m.BloodGlucoseDetailsScreen.create(patientId)),
  page('/Blood_Oxygen_Details_Screen', () => import('../screen/health_vitals/health_vitals_details_screen/blood_oxygen_details_screen/blood_oxygen_details_screen'), (m, patientId) => m.BloodOxygenDetailsScreen.create(patientId)),
  page('/Weight_Details_Screen', () => import('../screen/health_vitals/health_vitals_details_screen/bmi_details_screen/weight_details_screen'), (m, patientId) => m.WeightDetailsScreen.create(patientId)),
] as const satisfies readonly Row<AppRouteName>[];

// Every name of the route map has its row: a name without one fails to compile here.
type Missing = Exclude<AppRouteName, (typeof rows)[number][0]>;
const everyRouteHasARow: [Missing] extends [never] ? true : Missing = true;
void everyRouteHasARow;

/** Every route name of the app, compared exactly (case included). */
const routeTable: ReadonlyMap<string, PageBuilder> = new Map<string, PageBuilder>(rows);

/** A page's frame: a failing page becomes an empty box and reports, a loading one shows its frame. */
function PageFrame({ children }: { children: ReactNode }) {
  return (
    <FrameworkErrorBoundary>
      <Suspense fallback={<LoadingFrame />}>{children}</Suspense>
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
