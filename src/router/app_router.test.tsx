/*
 * Checks that generateRoute turns a navigation's name and arguments into the expected route, and
 * what a page shows while its screen's code is loading. Cases either call generateRoute directly
 * or render a navigator and look at its pages in the document. Those that push a screen start on a
 * name without one, so requests and loading frames come from the pushed page. Screens load
 * asynchronously, which is why several cases wait up to five seconds.
 */
import { act, render, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { MedicineDetailsArguments } from '../screen/medicine_details/model/medicine_details_arguments';
import { Navigator } from '../toolkit/navigator';
import { NavigatorState } from '../toolkit/navigator_state';
import { installFakePlatform, replyJson, setUpTestApp } from '../test/harness';
import { generateRoute } from './app_router';
import { preloadRoutes } from './route_preload';

/** A first route with no screen of its own, so nothing but the page under test does any work. */
const neutralStart = '/no-such-route';

/**
 * Returns the navigator behind the rendered pages, so a case can push further routes and read the
 * current one's settings.
 */
function open(initialRoute: string) {
  const navigator = new NavigatorState({ onGenerateRoute: generateRoute, initialRoute });
  render(<Navigator navigator={navigator} handleBack={false} />);
  return navigator;
}

describe('generateRoute', () => {
  // The medicine details screen reads the cart box as it starts.
  const app = setUpTestApp({ flavor: null, cartBox: true });

  // The second column only fills the case title; the assertions look at the route's kind and
  // settings. Names must be spelled exactly as the router spells them, "/dashboar-template"
  // included.
  it.each([
    ['/', 'SplashScreen'],
    ['/login', 'LoginScreen'],
    ['/forgot-password', 'ForgotPswScreen'],
    ['/signup', 'SignupScreen'],
    ['/home', 'HomeScreen'],
    ['/dashboar-template', 'DashboardTemplate5Screen'],
    ['/cart', 'CartScreen'],
    ['/medicine-offers-list', 'MedicineOffersListScreen'],
    ['/nearest-chemist-list', 'NearestChemistListScreen'],
    ['/nearest-chemist-details', 'NearestChemistDetailsScreen'],
    ['/new-checkout', 'NewCheckoutScreen'],
    ['/custom-camera', 'CustomCameraScreen'],
    ['/notification', 'NotificationListScreen'],
    ['/change-password', 'ChangePasswordScreen'],
    ['/orders-list', 'OrdersListScreen'],
    ['/loyalty-points-history', 'LoyaltyPointsHistoryScreen'],
    ['/order-view', 'OrderViewScreen'],
    ['/medicine-details', 'MedicineDetailsScreen'],
    ['/medicine-search', 'MedicineSearchScreen'],
    ['/medicine-category', 'MedicineCategoryScreen'],
    ['/image-details', 'ImageDetailScreen'],
    ['/profile', 'ProfileScreen'],
    ['/family-list', 'FamilyMemberListScreen'],
    ['/family-member-add', 'FamilyMemberAddScreen'],
    ['/address-list', 'AddressListScreen'],
    ['/add-address', 'AddAddressScreen'],
    ['/thank-you', 'ThankYouScreen'],
    ['/barcode-search', 'BarcodeSearchScreen'],
    ['/policy_list_screen', 'PolicyListScreen'],
    ['/login-otp', 'LoginWithOtpScreen'],
    ['/Health_Vitals_Dashboard_Screen', 'HealthVitalsDashboardScreen'],
    ['/Set_Blood_Pressure_Screen', 'SetBloodPressureScreen'],
    ['/Set_Blood_Glucose_Screen', 'SetBloodGlucoseScreen'],
    ['/Set_blood_oxygen_screen', 'SetBloodOxygenScreen'],
    ['/Set_Weight_Screen', 'SetWeightScreen'],
    ['/Blood_Pressure_Details_Screen', 'BloodPressureDetailsScreen'],
    ['/Blood_Glucose_Details_Screen', 'BloodGlucoseDetailsScreen'],
    ['/Blood_Oxygen_Details_Screen', 'BloodOxygenDetailsScreen'],
    ['/Weight_Details_Screen', 'WeightDetailsScreen'],
  ])('matches %s (the page of %s), whose route carries its settings', (name) => {
    const settings = { name, arguments: 'argument' };
    const route = generateRoute(settings);
    expect(route.kind).toBe('page');
    // toBe compares identity, so the route has to carry this very object and not a copy. It also
    // tells a known name from an unknown one, whose route drops the settings it was given.
    expect(route.settings).toBe(settings);
  });

  // Matching is exact in case, slashes and spelling: "/home" is known while "/Home" and "/home/"
  // are not, and "/Set_blood_oxygen_screen" is known only in that mixed case.
  it.each([
    ['/Home', 'Route for /Home is undefined'],
    ['/home/', 'Route for /home/ is undefined'],
    ['/Set_Blood_Oxygen_Screen', 'Route for /Set_Blood_Oxygen_Screen is undefined'],
    ['/dashboard-template', 'Route for /dashboard-template is undefined'],
    ['', 'Route for  is undefined'],
  ])('opens the undefined-route page for %j, a route without settings', async (name, text) => {
    const navigator = open(name);
    const page = document.querySelector('[data-route-kind="page"]');
    expect(page?.textContent).toBe(text);
    // The unknown name appears in the page's text but not in the route's settings, where the name
    // reads null.
    expect(navigator.currentRoute?.settings.name).toBeNull();
  });

  it('shows two blanks when the navigation has no name at all', () => {
    const navigator = open(neutralStart);
    // The route is generated directly so that its name can be null. void drops what push returns,
    // because act would treat a returned promise as work to await.
    act(() => void navigator.push(generateRoute({ name: null })));
    const pages = document.querySelectorAll('[data-route-kind="page"]');
    // The start route draws an undefined-route page as well, with its own name in the text, so the
    // check has to take the last page.
    expect(pages[pages.length - 1]!.textContent).toBe('Route for  is undefined');
  });

  // A number becomes its digits, while a null argument and no argument at all both become the text
  // "null", which is then sent as the order id.
  it.each([
    [123, '123'],
    ['42', '42'],
    [undefined, 'null'],
    [null, 'null'],
  ])('hands the order view the text form of its argument: %j → %s', async (argument, orderId) => {
    const fake = app.fake;
    const navigator = open(neutralStart);
    act(() => void navigator.pushNamed('/order-view', argument === undefined ? undefined : { arguments: argument }));
    // The request goes out only after the screen's code has loaded and started, hence the long
    // timeout. The count of one relies on the start route sending nothing.
    await waitFor(() => expect(fake.http.requests).toHaveLength(1), { timeout: 5000 });
    // The body is form-encoded text, so it is parsed before order_id is compared.
    expect(new URLSearchParams(String(fake.http.requests[0]?.body)).get('order_id')).toBe(orderId);
  });

  it('hands an arguments object on unchanged, readable back from the route', async () => {
    // Set before the push, so an answer is ready however early the screen asks for its data.
    app.fake.http.responder = replyJson({ status_code: '1', data: { id: '12' } });
    const navigator = open(neutralStart);
    const args = new MedicineDetailsArguments({ medicineId: '12' });
    act(() => void navigator.pushNamed('/medicine-details', { arguments: args }));
    expect(navigator.currentRoute?.settings.arguments).toBe(args);
    await waitFor(() => expect(document.querySelector('[data-page-loading]')).toBeNull(), { timeout: 5000 });
    // The same identity check as before loading: neither the push nor the start of the screen may
    // replace the object.
    expect(navigator.currentRoute?.settings.arguments).toBe(args);
  });
});

describe('a page whose code is not loaded yet', () => {
  beforeEach(() => void installFakePlatform());

  // Looks the page up again at each call, as its content changes while the screen loads; the last
  // page in the document is the one pushed last.
  const topPage = () => [...document.querySelectorAll('[data-route-kind="page"]')].at(-1);

  it('shows its frame, an app bar on the page background, in the frame of its navigation, then the screen', async () => {
    const navigator = open(neutralStart);
    // Needs a route whose code no earlier case in this run has loaded, since a loaded module stays
    // in memory and the loading frame would not appear.
    act(() => void navigator.pushNamed('/loyalty-points-history', { arguments: '120' }));
    // Read without awaiting anything after the push. An await here would give the screen time to
    // load and take the frame away.
    const frame = topPage()?.querySelector('[data-page-loading]');
    expect(frame?.getAttribute('aria-busy')).toBe('true');
    expect(frame?.firstElementChild?.tagName).toBe('DIV');
    await waitFor(() => expect(topPage()?.querySelector('[data-page-loading]')).toBeNull(), { timeout: 5000 });
    // An empty page would also have no loading frame, so this makes sure that something was drawn
    // in its place.
    expect(topPage()?.childElementCount).toBeGreaterThan(0);
  });

  it('is drawn in the frame of its navigation once preloaded', async () => {
    // Awaiting the preload is the difference from the case above: the code is in memory before the
    // push.
    await preloadRoutes(['/orders-list']);
    const navigator = open(neutralStart);
    act(() => void navigator.pushNamed('/orders-list'));
    // Deliberately without waitFor, because the screen has to be there as soon as act returns;
    // waiting would also let a page pass that showed the loading frame first.
    expect(topPage()?.querySelector('[data-page-loading]')).toBeNull();
    expect(topPage()?.childElementCount).toBeGreaterThan(0);
  });
});
