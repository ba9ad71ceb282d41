/*
 * Runs the real splash screen inside a real navigator against a fake platform, and checks the
 * stored preferences, the requests sent and the resulting route stack. Fake timers hold the clock,
 * so a test first lets the awaited start-up steps finish at time zero and then moves through the
 * two-second wait on purpose. Stored values, remote flags, replies and network state must be set
 * before start is called, because the run reads them as soon as the screen mounts. The last group
 * covers the handover from the page's own splash element.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Boxes } from '../../local_hive_db/Boxes/boxes';
import { HiveCartDbModel } from '../../local_hive_db/model/cart_hive_db_model';
import type { RecordedHttpRequest } from '../../platform/http';
import { Global } from '../../support/global';
import { Navigator } from '../../toolkit/navigator';
import { NavigatorState } from '../../toolkit/navigator_state';
import type { RouteSettings, RouteSpec } from '../../toolkit/route';
import { SharedPref } from '../../utils/shared_preference/shared_pref';
import { preloadHomeScreen } from '../home/home_screen_loader';
import { SplashScreen } from './splash_screen';
import { type FakePlatform, replyJson, setUpTestApp } from '../../test/harness';

let fake: FakePlatform;
let nav: NavigatorState;

const okReply = '{"status_code":"1","status_message":"Success","data":{"is_zentro_patient_app":true}}';

/**
 * Sets the reply for requests made from now on, so a test can fail the first attempt and then let
 * "Try again" succeed.
 */
function answer(body: string, status = 200) {
  fake.http.responder = replyJson(body, status);
}

/**
 * Every route but the splash is a bare page showing its own name, so opening "/home" here does not
 * bring in the real home screen.
 */
function routes(settings: RouteSettings): RouteSpec {
  if (settings.name === '/') return { kind: 'page', build: () => <SplashScreen /> };
  return { kind: 'page', build: () => <main>{settings.name}</main> };
}

/**
 * Pages are listed by route name and anything else by its kind, so a message bar lying over the
 * splash would show up in the expected list.
 */
function stack(): (string | null)[] {
  return nav.routes.map((r) => (r.kind === 'page' ? r.settings.name : r.kind));
}

function sentFields(request: RecordedHttpRequest): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(request.body as string));
}

/** Lets the chains of awaited platform calls finish without moving the clock. */
async function settle() {
  // Each zero-length advance runs the promise callbacks and timers already due, which may queue
  // more. Twenty rounds cover the chain of awaits in the start sequence while the 2000 ms timer
  // stays pending.
  await act(async () => {
    for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0);
  });
}

async function wait(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Staged values take effect once activated, so this has to finish before start for the logout
 * check to see the flag.
 */
async function remote(values: Record<string, boolean | number>) {
  fake.remoteConfig.staged = values;
  await fake.remoteConfig.fetchAndActivate();
}

/**
 * On return the start-up request has been answered or has failed, and after a success the wait
 * before the home shell has just begun.
 */
async function start() {
  nav = new NavigatorState({ onGenerateRoute: routes });
  render(<Navigator navigator={nav} attachKey handleBack={false} />);
  await settle();
}

const app = setUpTestApp({ cartBox: true });
beforeEach(async () => {
  vi.useFakeTimers();
  fake = app.fake;
  // Build 12 is the running version that the update logout cases compare their stored builds with.
  fake.appInfo.info = { ...fake.appInfo.info, build: '12' };
  const box = Boxes.getCartDbData();
  await box.add(new HiveCartDbModel({ medicine_id: '1' }));
  await box.add(new HiveCartDbModel({ medicine_id: '2' }));
  // The box holds two lines while the badge is set to zero, so a badge of 2 after the start must
  // have come from the cart sync.
  Global.cartItemCount.value = 0;
  answer(okReply);
});

afterEach(() => {
  vi.useRealTimers();
});

// The start fetches the home shell's code in the background; on a slow machine it is still loading
// when the last test ends, and must be in before the test environment goes.
afterAll(() => preloadHomeScreen());

describe('SplashScreen start', () => {
  it('prepares the run, fetches the start-up data, and opens the home shell only after 2 s', async () => {
    // No isLogin is stored, so these leftovers belong to a signed-out user and must be blanked
    // before the request is built.
    await SharedPref.setString('user_id', '5');
    await SharedPref.setString('access_token', 'old-token');
    await start();

    expect(Global.cartItemCount.value).toBe(2);
    expect(fake.http.requests.map((r) => r.url)).toEqual(['/v1/quorvel/login/init_data']);
    // Signed out: the stale ids are gone, and the device id is stored before the request reads it.
    expect(sentFields(fake.http.requests[0]!)).toMatchObject({
      user_id: '',
      patient_id: '',
      accesstoken: '',
      device_id: 'fake-device-id',
      app_version: '12',
    });
    expect(await SharedPref.getString('device_id')).toBe('fake-device-id');
    expect(Global.isPatientApp).toBe(true);

    // One millisecond short of the wait nothing has moved. The version is still 0 because it is
    // written when the splash routes, not when the run starts.
    await wait(1999);
    expect(stack()).toEqual(['/']);
    expect(await SharedPref.getInt('currentAppVersion')).toBe(0);

    await wait(1);
    expect(stack()).toEqual(['/home']);
    expect(nav.currentRoute?.settings.arguments).toBe(true);
    expect(await SharedPref.getInt('currentAppVersion')).toBe(12);
  });

  it('keeps the session of a signed-in user', async () => {
    await SharedPref.setString('isLogin', '1');
    await SharedPref.setString('user_id', '5');
    await SharedPref.setString('access_token', 'token');
    await start();
    expect(sentFields(fake.http.requests[0]!)).toMatchObject({ user_id: '5', accesstoken: 'token' });
  });

  // With the flag on, a stored 0 counts as never recorded and signs out, and 11 is below build 12,
  // so it does too; 12 and 13 are not below it and keep the session. With the flag off the check
  // ends before the version is read.
  it.each([
    // flag, stored currentAppVersion, signed out afterwards
    [true, 0, true],
    [true, 11, true],
    [true, 12, false],
    [true, 13, false],
    [false, 0, false],
  ])('update logout with the flag %s and a stored build %i: logged out %s', async (flag, stored, loggedOut) => {
    await remote({ is_want_logout_at_app_update_time: flag });
    await SharedPref.setString('isLogin', '1');
    await SharedPref.setString('user_id', '5');
    await SharedPref.setString('fcmToken', 'fcm');
    await SharedPref.setString('device_id', 'kept');
    // A case of 0 leaves the key unset, which reads back as 0.
    if (stored !== 0) await SharedPref.setInt('currentAppVersion', stored);
    await start();

    expect(await SharedPref.getString('isLogin')).toBe(loggedOut ? '0' : '1');
    expect(await SharedPref.getString('user_id')).toBe(loggedOut ? '' : '5');
    expect(await SharedPref.getString('fcmToken')).toBe(loggedOut ? '' : 'fcm');
    // The cart box is not touched by the logout.
    expect(Boxes.getCartDbData().length).toBe(2);
  });

  it('routes the launching push message over the new home shell', async () => {
    fake.push.initialMessage = { data: { type: 'order', id: '77', title: 'Order' } };
    await start();
    await wait(2000);
    // The notification's routing is loaded on the way there.
    await act(() => vi.waitFor(() => expect(stack()).toEqual(['/home', '/order-view'])));
    expect(nav.currentRoute?.settings.arguments).toBe('77');
  });
});

describe('SplashScreen failures', () => {
  it('offline: sends nothing, stays, and tries again on request', async () => {
    fake.network.connected = false;
    await start();
    // Five seconds is well past the two-second wait, so a timer wrongly started by the failed run
    // would have opened the home shell by now.
    await wait(5000);
    expect(fake.http.requests).toHaveLength(0);
    expect(stack()).toEqual(['/']);
    expect(screen.getByText("We can't detect an internet connection. please check and try again.")).toBeTruthy();

    fake.network.connected = true;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    // The offline attempt sent nothing, so the single request belongs to the retry.
    expect(fake.http.requests).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    await wait(2000);
    expect(stack()).toEqual(['/home']);
  });

  it.each([
    ['a refusal shows the server message', '{"status_code":"0","status_message":"App blocked"}', 200, 'App blocked'],
    ['an HTTP failure shows its message', 'oops', 500, 'The request returned an invalid status code of 500.'],
  ])('%s and offers another try, the message staying beside it once the red bar has gone', async (_case, body, status, message) => {
    answer(body, status);
    await start();
    expect(document.querySelector('[data-snack-bar="red"]')?.textContent).toBe(message);
    // Long enough for the red bar to close by itself, which leaves the message held in the
    // screen's state as the only copy on the page.
    await wait(5000);
    expect(stack()).toEqual(['/']);
    expect(document.querySelector('[data-snack-bar]')).toBeNull();
    expect(screen.getByText(message).closest('[data-splash]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();

    answer(okReply);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    // Trying again clears the failure and its message before the new run, so old text does not
    // stand beside a run that is succeeding.
    expect(screen.queryByText(message)).toBeNull();
  });
});

describe("the page's own splash", () => {
  // Builds the element that index.html would have drawn, under the id dismissBootSplash looks for.
  // It must be in the document before the screen mounts.
  function bootSplash(): HTMLElement {
    const element = document.createElement('div');
    element.id = 'boot-splash';
    document.body.prepend(element);
    return element;
  }

  it.each([
    ['its logo is drawn', 'load'],
    ['its logo cannot be had', 'error'],
  ] as const)('stays over the splash screen until %s', async (_, event) => {
    const page = bootSplash();
    await start();
    expect(page.isConnected).toBe(true);
    // A load removes the page's splash only after the image's decode promise settles, hence the
    // settle that follows; an error removes it directly.
    await act(async () => void fireEvent[event](screen.getByRole('img', { name: 'Zobo' })));
    await settle();
    expect(page.isConnected).toBe(false);
  });

  it('goes with the splash screen when it leaves before its logo came', async () => {
    const page = bootSplash();
    await start();
    // Neither load nor error is fired here, so the removal can only come from the splash screen's
    // unmount clean-up.
    await wait(2000);
    expect(stack()).toEqual(['/home']);
    expect(page.isConnected).toBe(false);
  });
});
