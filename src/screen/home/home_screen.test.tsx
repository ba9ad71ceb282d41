/*
 * Mounts the home shell in a test navigator over a fake platform and checks its tabs, sign-in
 * gating, back handling, start-up work and dashboard templates. Most tests go through `openShell`,
 * tap tabs by their accessible names, and read the outcome from the navigator's stack and from the
 * DOM. The fake, the navigator and the exit counter are module variables shared by the helpers and
 * the tests. Whatever the shell reads while starting, such as the login flag, the starting link or
 * the remote config, has to be set before it is rendered.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFlavorConfig } from '../../flavors/flavor_base_config';
import { ZoboConfig } from '../../flavors/Zobo/zobo_config';
import type { FakePlatform } from '../../test/fake_platform';
import { settings } from '../../settings';
import { Global } from '../../support/global';
import { replyJson, setUpTestApp } from '../../test/harness';
import { createTestNavigator, settle, type TestNavigator } from '../../test/testing_navigator';
import { lightThemeData } from '../../theme/app_theme';
import { ThemeContext } from '../../theme/theme_context';
import { Navigator } from '../../toolkit/navigator';
import type { RouteSettings, RouteSpec } from '../../toolkit/route';
import { SharedPref } from '../../utils/shared_preference/shared_pref';
import { signOutReset } from '../../utils/shared_preference/sign_out_reset';
import { storeLoginSession } from '../login/logic/login_session';
import { LoginData } from '../login/model/login_entity';
import { getBottomBarColor, HomeScreen, templateSelection } from './home_screen';

/**
 * Overrides nothing but the flavour name, so the different sign-in route expected below has to
 * come from code that reads that name.
 */
class PalvoriaConfig extends ZoboConfig {
  override get flavorName(): string {
    return 'palvoria';
  }
}

let fake: FakePlatform;
let nav: TestNavigator;
let exitRequests: number;

function routes(s: RouteSettings): RouteSpec {
  if (s.name === '/home') return { kind: 'page', build: () => <HomeScreen /> };
  return { kind: 'page', build: () => <main>{s.name}</main> };
}

/**
 * The login flag is written before the render, so the shell's first look at the session already
 * finds it. Without `signedIn` no flag is written, and that stands for a signed-out user.
 */
async function openShell({ signedIn = false } = {}) {
  if (signedIn) await SharedPref.setString('isLogin', '1');
  nav = createTestNavigator({ onGenerateRoute: routes, initialRoute: '/home' });
  render(
    <ThemeContext.Provider value={lightThemeData()}>
      <Navigator navigator={nav} attachKey onExitRequested={() => exitRequests++} />
    </ThemeContext.Provider>,
  );
  await settle();
}

/**
 * A string `name` must match the whole accessible name. "Cart" therefore still finds its tab while
 * the badge reads 1, because the name comes from the tab's label and not from its visible text.
 */
function tab(name: string): HTMLElement {
  return screen.getByRole('button', { name });
}

async function tap(name: string) {
  fireEvent.click(tab(name));
  await settle();
}

/**
 * Reads the DOM directly, without regard to visibility, so it also reports the shell's tab while
 * another route lies over the shell. It gives null when no tab is marked as current.
 */
function selected(): string | null {
  return document.querySelector('nav [aria-current="page"]')?.getAttribute('aria-label') ?? null;
}

function stack() {
  return nav.routes.map((r) => [r.settings.name, r.settings.arguments]);
}

const app = setUpTestApp();
beforeEach(() => {
  fake = app.fake;
  // The dashboard on the first tab asks for its data; an empty one keeps messages off the shell.
  fake.http.responder = replyJson('{"status_code":"1","status_message":"","data":{}}');
  // The count is global to the module, so the 1 set by the badge test would otherwise show up in
  // the tests after it.
  Global.cartItemCount.value = 0;
  exitRequests = 0;
});

afterEach(() => {
  // The shell's route leaves, so its pages' holders stop listening for the next test's session.
  act(() => void nav.pushNamedAndRemoveUntil('/ended', () => false));
});

describe('HomeScreen', () => {
  it('keeps the four pages built, shows the selected one, and labels only the selected tab', async () => {
    await openShell({ signedIn: true });
    const pages = document.querySelectorAll<HTMLElement>('[data-home-page]');
    // Index 2 is the Cart placeholder, which exists in the DOM like the other pages but stays
    // hidden.
    expect([...pages].map((p) => p.hidden)).toEqual([false, true, true, true]);
    // The shell reads the flavour's template once per process, so installing another flavour in a
    // later test does not change this layout.
    expect(pages[0]!.querySelector('[data-dashboard]')?.getAttribute('data-layout')).toBe('template5');
    expect(pages[1]!.querySelector('h1')?.textContent).toBe('Notification');
    expect(pages[3]!.querySelector('nav[aria-label="Account"]')?.textContent).toContain('Logout');
    // The account page has a `nav` of its own, but role queries skip hidden content, so this finds
    // the bottom bar alone. Its text is just "Home" because the unselected tabs show no label.
    expect(screen.getByRole('navigation').textContent).toBe('Home');

    await tap('Notification');
    // `pages` still holds the elements collected before the tap. Seeing their `hidden` flags
    // change shows that the same nodes were kept and not built anew.
    expect([...pages].map((p) => p.hidden)).toEqual([true, false, true, true]);
    expect(selected()).toBe('Notification');
  });

  it('the Cart tab opens the cart and leaves Home highlighted', async () => {
    await openShell();
    await tap('Cart');
    expect(stack()).toEqual([['/home', undefined], ['/cart', undefined]]);
    act(() => nav.pop());
    expect(selected()).toBe('Home');
  });

  it('shows the cart count as a badge from 1 upwards', async () => {
    await openShell();
    // An unselected tab has no visible label, so empty text here means that a count of 0 draws no
    // badge.
    expect(tab('Cart').textContent).toBe('');
    act(() => {
      Global.cartItemCount.value = 1;
    });
    expect(tab('Cart').textContent).toBe('1');
  });
});

describe('HomeScreen sign-in gating', () => {
  it('signed out, Notification opens sign-in over the shell and selects the tab beneath it', async () => {
    await openShell();
    await tap('Notification');
    // Both effects happen on one tap: sign-in is pushed and the tab beneath it changes, so going
    // back from sign-in lands on the notification page.
    expect(stack()).toEqual([['/home', undefined], ['/login', true]]);
    expect(selected()).toBe('Notification');
  });

  it('signed out, Account replaces the shell with sign-in', async () => {
    await openShell();
    await tap('Account');
    // Unlike Notification, no "/home" entry remains below, so there is no shell to go back to from
    // here.
    expect(stack()).toEqual([['/login', true]]);
  });

  it('the one-time-code flavour signs in by "/login-otp"', async () => {
    installFlavorConfig(new PalvoriaConfig());
    await openShell();
    await tap('Account');
    expect(stack()).toEqual([['/login-otp', true]]);
  });

  it.each([true, false])('signed in, Account (online %s) checks the connection and selects the page', async (online) => {
    fake.network.connected = online;
    await openShell({ signedIn: true });
    await tap('Account');
    expect(stack()).toEqual([['/home', undefined]]);
    expect(selected()).toBe('Account');
    // `queryByText` gives null instead of throwing, so one comparison serves both rows: offline
    // the message must be present, online it must be absent. The page is selected either way, so a
    // lost connection warns but does not block.
    expect(screen.queryByText("We can't detect an internet connection. please check and try again.") !== null).toBe(
      !online,
    );
  });
});

describe('HomeScreen after a sign-in or sign-out made elsewhere', () => {
  const patient = { ...LoginData.create(), id: 'u-7', patient_id: 'p-7', accesstoken: 'token-7', firstname: 'Asha', lastname: 'Rao' };
  // Counts requests by the end of their path, leaving the query out. The base address is there
  // only so that a relative URL can be parsed too.
  const requested = (path: string) => fake.http.requests.filter((r) => new URL(r.url, 'http://test.invalid').pathname.endsWith(`/${path}`)).length;

  // The checkout's sign-in, or a sign-out, happens on a page over the shell, which stays below it.
  it.each([
    { change: 'a sign-in', signedIn: false, apply: () => storeLoginSession(patient, 1), account: [['/home', undefined]] },
    { change: 'a sign-out', signedIn: true, apply: signOutReset, account: [['/login', true]] },
  ])('after $change, Account follows the new session', async ({ signedIn, apply, account }) => {
    await openShell({ signedIn });
    act(() => void nav.pushNamed('/new-checkout'));
    // The session changes while the shell is mounted below the checkout page. A shell that
    // remembered the login state from its own start would give the wrong stack in both rows:
    // sign-in after a sign-in, and the account page after a sign-out.
    await act(apply);
    act(() => nav.pop());
    await tap('Account');
    expect(stack()).toEqual(account);
  });

  it('after a sign-in the account and notification pages show the patient', async () => {
    await openShell();
    // Signed out, the mounted notification page sends no request. The count is a running total, so
    // the 1 expected at the end was sent wholly after the sign-in.
    expect(requested('notifications')).toBe(0);
    act(() => void nav.pushNamed('/new-checkout'));
    await act(() => storeLoginSession(patient, 1));
    act(() => nav.pop());
    await tap('Account');
    expect(selected()).toBe('Account');
    expect(screen.getByRole('button', { name: 'Asha Rao profile' })).toBeTruthy();
    expect(requested('notifications')).toBe(1);
    expect(requested('patients/get_loyalty_points')).toBe(2);
  });
});

describe('HomeScreen back', () => {
  it('on another tab selects Home and keeps the app; on Home it asks to leave the app', async () => {
    await openShell({ signedIn: true });
    await tap('Notification');
    act(() => fake.appInfo.pressBack());
    await settle();
    expect(selected()).toBe('Home');
    expect(nav.routes).toHaveLength(1);

    // The first press was used up by the tab change. From this baseline the second press must add
    // exactly one exit request, and the navigator must still keep its last route.
    const before = exitRequests;
    act(() => fake.appInfo.pressBack());
    await settle();
    expect(exitRequests).toBe(before + 1);
    expect(selected()).toBe('Home');
    expect(nav.routes).toHaveLength(1);
  });

  it.each([
    ['the back button', () => fake.appInfo.pressBack()],
    ['the browser back', () => window.history.back()],
  ])('the first press of %s after the splash gave way to the shell selects Home', async (_, back) => {
    // `openShell` is not used here because the shell has to arrive by replacing the "/" route, as
    // it does after the splash, instead of being the initial route.
    await SharedPref.setString('isLogin', '1');
    nav = createTestNavigator({ onGenerateRoute: routes, initialRoute: '/' });
    render(
      <ThemeContext.Provider value={lightThemeData()}>
        <Navigator navigator={nav} attachKey onExitRequested={() => exitRequests++} />
      </ThemeContext.Provider>,
    );
    act(() => void nav.pushReplacementNamed('/home'));
    await settle();
    // Two rounds show that back is caught again after it has been used once: Account to Home, then
    // Notification to Home, with no exit request in either.
    for (const name of ['Account', 'Notification']) {
      await tap(name);
      expect(selected()).toBe(name);
      const exits = exitRequests;
      act(() => back());
      // `history.back()` reports its change asynchronously, after `act` has returned, so the
      // result has to be waited for.
      await waitFor(() => expect(selected()).toBe('Home'));
      expect(exitRequests).toBe(exits);
    }
    expect(stack()).toEqual([['/home', undefined]]);
  });

  // One press does one thing: "/profile" goes, and Notification stays selected. Only a further
  // press would reach the shell's own handling.
  it('pops what lies over the shell before it changes the tab', async () => {
    await openShell({ signedIn: true });
    await tap('Notification');
    act(() => void nav.pushNamed('/profile'));
    act(() => fake.appInfo.pressBack());
    await settle();
    expect(nav.routes).toHaveLength(1);
    expect(selected()).toBe('Notification');
  });
});

describe('HomeScreen start', () => {
  it('runs the update check and acts on the starting link', async () => {
    fake.remoteConfig.staged = { current_version: 99 };
    // A staged value counts only once activated, so this has to finish before the shell opens and
    // runs its update check.
    await fake.remoteConfig.fetchAndActivate();
    fake.deepLinks.initialLink = `https://${settings.linkDomain}/cart`;
    await openShell();
    expect(screen.getByText('New version available')).toBeTruthy();
    expect(nav.routes.map((r) => r.settings.name)).toContain('/cart');
  });
});

// Only "5" changes the bar colour. "3" has its own layout but shares the primary colour with the
// default, and unknown or absent templates fall back to the default for both.
describe('dashboard template', () => {
  it.each([
    ['3', 'template3', 0xff199f88],
    ['5', 'template5', 0xff101b30],
    ['4', 'default', 0xff199f88],
    ['9', 'default', 0xff199f88],
    [undefined, 'default', 0xff199f88],
  ])('template %s shows the %s dashboard over a bar of %s', (template, layout, color) => {
    const page = createTestNavigator({ onGenerateRoute: () => ({ kind: 'page', build: () => templateSelection(template) }) });
    render(
      <ThemeContext.Provider value={lightThemeData()}>
        <Navigator navigator={page} handleBack={false} />
      </ThemeContext.Provider>,
    );
    expect(document.querySelector('[data-dashboard]')?.getAttribute('data-layout')).toBe(layout);
    expect(getBottomBarColor(template)).toBe(color);
  });
});
