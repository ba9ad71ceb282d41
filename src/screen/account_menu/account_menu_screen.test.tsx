/*
 * Runs the account menu on a test navigator and a fake platform, and checks routes, stored
 * preferences, cart contents and recorded requests after taps. `replies` maps an endpoint to its
 * JSON body and is looked up when a request arrives, so a test can swap an entry before that
 * request goes out. Seeding comes first: signIn and cartLine write to storage and the cart box,
 * then open mounts the menu as '/home', then tap presses buttons by accessible name.
 * Confirmations, logout and deletion run through the same navigator, so `nav.routes` shows both
 * where a row leads and what is left after a sign-out.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseFlavorConfig, installFlavorConfig } from '../../flavors/flavor_base_config';
import { ZoboConfig } from '../../flavors/Zobo/zobo_config';
import type { FakePlatform } from '../../test/fake_platform';
import type { RecordedHttpRequest } from '../../platform/http';
import { streamProfileLogoName } from '../../support/app_notifier';
import { Global } from '../../support/global';
import { Boxes } from '../../local_hive_db/Boxes/boxes';
import { HiveCartDbModel } from '../../local_hive_db/model/cart_hive_db_model';
import { formFields, jsonResponse, setUpTestApp } from '../../test/harness';
import { createTestNavigator, settle, type TestNavigator } from '../../test/testing_navigator';
import { Navigator } from '../../toolkit/navigator';
import type { RouteSettings, RouteSpec } from '../../toolkit/route';
import { SharedPref } from '../../utils/shared_preference/shared_pref';
import { AddressListArguments } from '../address_list/model/address_list_arguments';
import { AccountMenuScreen } from './account_menu_screen';
import { AccountMenuValue } from './logic/account_menu_screen_state';

let fake: FakePlatform;
let nav: TestNavigator;
let replies: Record<string, string>;

/**
 * Cuts the URL down to what follows the API prefix, so ".../v1/quorvel/login/init_data" becomes
 * 'login/init_data'. That short form is the key into `replies`, so the keys there carry no leading
 * slash.
 */
const endpoint = (request: RecordedHttpRequest) => request.url.slice(request.url.indexOf('/v1/quorvel/') + '/v1/quorvel/'.length);
const paths = () => fake.http.requests.map(endpoint);
/**
 * Dialog routes are filtered out, so an open question does not count as a page.
 */
const pages = () => nav.routes.filter((r) => r.kind === 'page').map((r) => r.settings.name);

/**
 * Subclasses the Zobo config and overrides the name alone. The other settings stay equal between
 * cases, so a difference in the rows can come from the name only.
 */
function flavorNamed(name: string): BaseFlavorConfig {
  return new (class extends ZoboConfig {
    override get flavorName(): string {
      return name;
    }
  })();
}

/**
 * Names other than '/home' get a bare page showing the name, which lets a test check a row's
 * target without mounting the real screen. '/home' has to build the menu again, because signing
 * out opens that route afresh.
 */
function routes(s: RouteSettings): RouteSpec {
  if (s.name === '/home') return { kind: 'page', build: () => AccountMenuScreen.create() };
  return { kind: 'page', build: () => <main>{s.name}</main> };
}

/**
 * Mounts the menu as the first route. The second settle gives updates set off during the first one
 * a turn to land before the test looks at the screen.
 */
async function open() {
  nav = createTestNavigator({ onGenerateRoute: routes, initialRoute: '/home' });
  render(<Navigator navigator={nav} handleBack={false} />);
  await settle();
  await settle();
}

/**
 * Writes a session straight into preferences, without a login request. The push token and start-up
 * data hold recognisably old values ('old-token', "old"), so the logout test can tell a replaced
 * entry from one that was merely left alone.
 */
async function signIn() {
  for (const [key, value] of Object.entries({
    isLogin: '1',
    user_id: '501',
    patient_id: '9001',
    access_token: 'tok-501',
    device_id: 'dev-1',
    fcmToken: 'old-token',
    init_data: '{"share_message":"old"}',
    '': 'Checkout',
    user_profile_data: '{"id":"501","firstname":"Asha","lastname":"Rao","profile_picture":"","password":null}',
  })) {
    await SharedPref.setString(key, value);
  }
}

/**
 * Searches inside the "Account" navigation, which keeps the profile button in the header out of
 * the list. textContent joins a row's title and trailing text without a space, hence 'Loyalty
 * Points1,20,000.00'.
 */
const rowNames = () => within(screen.getByRole('navigation', { name: 'Account' })).getAllByRole('button').map((b) => b.textContent);

/**
 * getByRole throws unless exactly one button matches, so the name must be unique on screen. A
 * string has to equal the whole accessible name; the loyalty row, whose name also holds the
 * balance, needs a pattern.
 */
async function tap(name: string | RegExp) {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
  await settle();
}

/**
 * The box and the counter are two separate stores, and adding to the box here is followed by
 * setting the counter by hand. The tests check both, since a sign-out that cleared one and not the
 * other would leave the badge and the cart disagreeing.
 */
async function cartLine(): Promise<void> {
  const line = new HiveCartDbModel();
  line.medicine_id = '1101';
  await Boxes.getCartDbData().add(line);
  Global.cartItemCount.value = 1;
}

const app = setUpTestApp({ cartBox: true });
// `app.fake` is read here for each test instead of being captured once at the top. `replies` is
// rebuilt too, so an entry changed by one test does not carry over into the next.
beforeEach(() => {
  fake = app.fake;
  fake.appInfo.info = { ...fake.appInfo.info, version: '2.4.1' };
  fake.push.token = 'new-token';
  replies = {
    'patients/get_loyalty_points': '{"status_code":"1","data":{"loyalty_program_on":true,"balance":120000.0,"max_loyalty_point_redeem_percentage":10}}',
    'login/init_data': '{"status_code":"1","data":{"share_message":"fresh"}}',
    'login/inactive': '{"status_code":"1","status_message":"Your account has been deleted"}',
  };
  // An endpoint without an entry is answered with status_code "0", a refusal, so an unexpected
  // request still gets a well-formed reply.
  fake.http.responder = (request) => jsonResponse(replies[endpoint(request)] ?? '{"status_code":"0"}');
});

describe('the account menu', () => {
  it('shows the stored user, the loyalty balance in Indian grouping, every row and the version', async () => {
    await signIn();
    await open();
    expect(screen.getByRole('button', { name: 'Asha Rao profile' })).toBeTruthy();
    // The comparison is exact and ordered, so a row that is added, dropped or moved fails here.
    // The balance 120000.0 reads 1,20,000.00: three digits in the last group and two in the groups
    // before it.
    expect(rowNames()).toEqual([
      'My Orders',
      'Loyalty Points1,20,000.00',
      'My Profile',
      'Family Members',
      'Manage Address',
      'Change Password',
      'Health Vitals',
      'Delete Account',
      'Logout',
    ]);
    expect(screen.getByText('App Version 2.4.1')).toBeTruthy();
  });

  it('reads the stored user again when a profile save tells it to', async () => {
    await signIn();
    await open();
    await SharedPref.setString('user_profile_data', '{"id":"501","firstname":"Asha","lastname":"Kale"}');
    // The new name is stored before the event is sent, because a listener that reads storage on
    // the event would otherwise find "Rao" again.
    streamProfileLogoName.add('1');
    await settle();
    expect(screen.getByRole('button', { name: 'Asha Kale profile' })).toBeTruthy();
  });

  it.each([
    ['a programme that is off', '{"status_code":"1","data":{"loyalty_program_on":false,"balance":10.0}}'],
    ['a refusal', '{"status_code":"0","status_message":"Please login to continue"}'],
  ])('shows no loyalty row for %s', async (_case, reply) => {
    // Has to be replaced before open(), since the balance is requested as the screen starts.
    replies['patients/get_loyalty_points'] = reply;
    await signIn();
    await open();
    expect(rowNames()).not.toContain(expect.stringContaining('Loyalty Points'));
  });

  it.each([
    ['Zobo', false],
    ['Palvoria', true],
    ['kestrahealthcare', true],
  ])('for the flavour %s the About row shows: %s', async (name, shown) => {
    // Installed before open() because the screen works out whether to show About while it renders.
    // There is no signIn here: the row depends on the flavour, not on a session.
    installFlavorConfig(flavorNamed(name));
    await open();
    expect(rowNames().includes('About')).toBe(shown);
  });

  // The loyalty page receives the balance as '120000.0', not the grouped text shown on the row.
  // The header button and 'My Profile' both lead to '/profile'.
  it.each([
    ['My Orders', '/orders-list', undefined],
    [/^Loyalty Points/, '/loyalty-points-history', '120000.0'],
    ['My Profile', '/profile', undefined],
    ['Asha Rao profile', '/profile', undefined],
    ['Family Members', '/family-list', undefined],
    ['Manage Address', '/address-list', new AddressListArguments('', false)],
    ['Change Password', '/change-password', undefined],
    ['Health Vitals', '/Health_Vitals_Dashboard_Screen', undefined],
  ])('%s opens %s', async (row, name, args) => {
    await signIn();
    await open();
    await tap(row);
    // toEqual ignores properties that are undefined, so a route whose arguments are present but
    // undefined also matches `{ name }`.
    expect(nav.routes.at(-1)?.settings).toEqual(args === undefined ? { name } : { name, arguments: args });
  });

  it.each([
    [0, '0'],
    [250.5, '250.50'],
  ])('a balance of %d reads %j', (balance, text) => {
    // Builds the value directly, with no screen involved. 250.5 arrives as the text '250.5' and is
    // padded to two decimals, while zero stays a plain '0'.
    expect(new AccountMenuValue({ isSignedIn: true, loyaltyBalance: String(balance), isLoyaltyProgramOn: true, user: null, versionName: '' }).balanceText).toBe(text);
  });
});

describe('logging out', () => {
  it('asks first; "Cancel" changes nothing', async () => {
    await signIn();
    await open();
    await tap('Logout');
    expect(screen.getByText('Are you sure want to logout?')).toBeTruthy();
    await tap('Cancel');
    expect(await SharedPref.getString('isLogin')).toBe('1');
  });

  it.each([
    ['with a push token', 'new-token' as string | null, 'new-token'],
    ['without a push token', null, undefined],
  ])('%s keeps only the device id, empties the cart and starts a fresh home shell on fetched start-up data', async (_case, token, storedToken) => {
    fake.push.token = token;
    await signIn();
    await cartLine();
    await open();
    await tap('Logout');
    await tap('OK');
    await settle();
    // init_data is taken out because it is a JSON string, compared by its content below. What
    // remains is the complete set of preferences after logout.
    const { init_data: initData, ...session } = Object.fromEntries(fake.preferences.values);
    // An exact match, so a leftover such as user_profile_data fails the test. With no push token
    // the spread adds no fcmToken entry, which means the old token has to be gone and not just
    // unreplaced.
    expect(session).toEqual({
      device_id: 'dev-1',
      isLogin: '0',
      user_id: '',
      access_token: '',
      patient_id: '',
      ...(storedToken ? { fcmToken: storedToken } : {}),
    });
    expect(JSON.parse(initData ?? '')).toMatchObject({ share_message: 'fresh' });
    const startUp = fake.http.requests.filter((r) => endpoint(r) === 'login/init_data');
    expect(startUp).toHaveLength(1);
    // Empty user_id and accesstoken show that the session was cleared before the start-up request
    // was built; the other order would have sent '501' and 'tok-501'.
    expect(formFields(startUp[0]).filter(([k]) => k === 'user_id' || k === 'accesstoken')).toEqual([
      ['user_id', ''],
      ['accesstoken', ''],
    ]);
    expect(Boxes.getCartDbData().length).toBe(0);
    expect(Global.cartItemCount.value).toBe(0);
    expect(pages()).toEqual(['/home']);
    // Together with the check on pages, this rules out a dialog or an older page left under the
    // new home.
    expect(nav.routes).toHaveLength(1);
  });

  it('offline, still signs out and opens a fresh home shell, with the connection message', async () => {
    await signIn();
    await open();
    // The connection drops after open(), so the menu itself loads normally and only the sign-out
    // runs offline.
    fake.network.connected = false;
    await tap('Logout');
    await tap('OK');
    expect(await SharedPref.getString('isLogin')).toBe('0');
    expect(paths()).not.toContain('login/init_data');
    expect(screen.getByText("We can't detect an internet connection. please check and try again.")).toBeTruthy();
    expect(pages()).toEqual(['/home']);
  });
});

describe('deleting the account', () => {
  it('sends one request however often it is confirmed; an accepted one signs out, keeps the cart and says so', async () => {
    // Holds the resolver of the pending deletion. It starts as a no-op and is replaced when the
    // request arrives, which keeps the reply back until the test has tapped a second time.
    let answer: (r: Response) => void = () => {};
    fake.http.responder = (request) => {
      if (endpoint(request) !== 'login/inactive') return jsonResponse(replies[endpoint(request)] ?? '{}');
      return new Promise<Response>((resolve) => {
        answer = resolve;
      });
    };
    await signIn();
    await cartLine();
    await open();
    await tap('Delete Account');
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    await tap('OK');
    // Tapped again while the first is on its way (under the busy indicator): nothing is asked and nothing sent.
    fireEvent.click(screen.getByRole('button', { name: 'Delete Account', hidden: true }));
    await settle();
    expect(screen.queryByText('Are you sure?')).toBeNull();
    expect(paths().filter((p) => p === 'login/inactive')).toHaveLength(1);
    const inactive = fake.http.requests.find((r) => endpoint(r) === 'login/inactive');
    // Checks the names of the form fields and their order, not their values.
    expect(formFields(inactive).map(([k]) => k)).toEqual(['user_id', 'patient_id', 'device_id', 'accesstoken', 'fcmtoken', 'app_version', 'os', 'apikey']);
    // Releases the held reply. The sign-out checks come after this point because they depend on
    // the server having accepted.
    answer(jsonResponse(replies['login/inactive'] ?? ''));
    await settle();
    await settle();
    expect(await SharedPref.getString('isLogin')).toBe('0');
    expect(await SharedPref.getString('device_id')).toBe('dev-1');
    // This is where deletion differs from logout: the cart line and its counter both survive.
    expect(Boxes.getCartDbData().length).toBe(1);
    expect(Global.cartItemCount.value).toBe(1);
    expect(pages()).toEqual(['/home']);
    expect(screen.getByText('Your account has been deleted')).toBeTruthy();
  });

  it.each([
    ['a refusal with its message', '{"status_code":"0","status_message":"Orders are still open"}', 'Orders are still open'],
    ['a refusal without one', '{"status_code":"0"}', 'Something went wrong'],
  ])('%s shows in red and keeps the patient signed in', async (_case, reply, message) => {
    replies['login/inactive'] = reply;
    await signIn();
    await open();
    await tap('Delete Account');
    await tap('OK');
    expect(screen.getByText(message)).toBeTruthy();
    expect(await SharedPref.getString('isLogin')).toBe('1');
    expect(pages()).toEqual(['/home']);
    // Trying again after a refusal sends a second request, so the guard against repeated taps must
    // be lifted once a reply is in. If it stayed set, the count below would remain at 1.
    await tap('Delete Account');
    await tap('OK');
    expect(paths().filter((p) => p === 'login/inactive')).toHaveLength(2);
  });
});
