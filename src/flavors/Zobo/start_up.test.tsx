/*
 * Runs the flavour's whole start-up against a fake platform and checks the order of its steps,
 * what it does not wait for, and what happens when permission or storage fails. For the order
 * test, recordCalls wraps the ports before start-up runs, so each call lands in a journal with a
 * snapshot of the global state at that moment. Flavour config, error handler, cart box and root
 * element outlive a single run, so afterEach has to reset them before the next test.
 */
import { act } from '@testing-library/react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reportFrameworkError, setFrameworkErrorHandler } from '../../component/framework_error_boundary';
import { Hive } from '../../local_hive_db/store/hive';
import { type FakePlatform } from '../../test/fake_platform';
import { navigatorKey } from '../../toolkit/navigator_state';
import { flavorConfig, installFlavorConfig } from '../flavor_base_config';
import { runStartUp } from './start_up';
import { closeCartBox, installFakePlatform } from '../../test/harness';

/**
 * State that no port call reveals directly; each flag is read at the moment a call is made, which
 * places steps such as installing the flavour between two journalled calls.
 */
interface Snapshot {
  adapterRegistered: boolean;
  bindingReady: boolean;
  flavorInstalled: boolean;
  crashHookSet: boolean;
}

interface Call {
  /**
   * Port, method and, if the first argument is a string, that argument:
   * 'preferences.get(fcmToken)'.
   */
  call: string;
  state: Snapshot;
}

const probe = new Error('probe');

/** Whether a framework error would reach crash reporting right now (the probe is taken back out). */
function crashHookSet(fake: FakePlatform): boolean {
  // Sends the probe through the real reporting path and watches the count. With 2 records before
  // and 3 after, the hook is set, and splice(2) cuts the list back to the original 2.
  const before = fake.crashReporting.recorded.length;
  reportFrameworkError({ error: probe });
  const reached = fake.crashReporting.recorded.length > before;
  if (reached) fake.crashReporting.recorded.splice(before);
  return reached;
}

/** Wraps every port of the fake platform so each call is journalled with the state around it. */
function recordCalls(fake: FakePlatform, journal: Call[]): void {
  // A function and not a value, so every journalled call reads the flags anew.
  const snapshot = (): Snapshot => ({
    adapterRegistered: Hive.isAdapterRegistered(1),
    bindingReady: document.getElementById('root') !== null,
    flavorInstalled: flavorConfig !== null,
    crashHookSet: crashHookSet(fake),
  });
  for (const [kind, port] of Object.entries(fake)) {
    // The crash-reporting port is read by the snapshot itself.
    if (kind === 'crashReporting') continue;
    // The methods are looked up on the port's own class; functions assigned directly to the
    // instance are not listed here and stay unwrapped.
    const proto = Object.getPrototypeOf(port) as object;
    for (const method of Object.getOwnPropertyNames(proto)) {
      const original = (port as unknown as Record<string, unknown>)[method];
      if (method === 'constructor' || typeof original !== 'function') continue;
      // Defined on the instance, where it shadows the class method, so other fakes of the same
      // class keep their plain methods.
      Object.defineProperty(port, method, {
        configurable: true,
        value: (...args: unknown[]) => {
          const shown = typeof args[0] === 'string' ? `(${args[0]})` : '';
          // Journalled before the original runs, so the snapshot shows the state the call found
          // and not what it caused.
          journal.push({ call: `${kind}.${method}${shown}`, state: snapshot() });
          // Applied to the port itself, because the original method expects it as `this`. Calls it
          // makes to its own methods therefore pass through the wrappers too.
          return (original as (...a: unknown[]) => unknown).apply(port, args);
        },
      });
    }
  }
}

/** The first route's page has loaded its screen. */
async function firstPageShown(): Promise<void> {
  // The route's element can exist before its screen has been loaded into it, so this waits for a
  // child and not just for the element.
  await vi.waitFor(() =>
    expect(document.querySelector('[data-route-name="/"]')?.childElementCount ?? 0).toBeGreaterThan(0),
  );
}

function firstIndex(journal: Call[], call: string): number {
  // Matches by prefix, so 'files.exists' finds the call whatever path follows in brackets. A call
  // never made gives -1 and fails here by name, instead of sorting to the front of the order
  // check.
  const i = journal.findIndex((c) => c.call.startsWith(call));
  expect(i, `${call} was made`).toBeGreaterThanOrEqual(0);
  return i;
}

describe('start-up', () => {
  let fake: FakePlatform;
  let journal: Call[];
  // Stays null when start-up fails or is called directly, and the cleanup then skips the unmount.
  let root: Root | null;

  beforeEach(() => {
    fake = installFakePlatform();
    journal = [];
    root = null;
  });

  afterEach(async () => {
    // Unmounts while the root element is still in the document; the steps after it remove the
    // element and clear the globals.
    await act(async () => root?.unmount());
    document.getElementById('root')?.remove();
    await closeCartBox();
    // Without this and the handler reset below, the next test would begin with a flavour and a
    // crash hook already in place, and its checks for false or null would fail.
    installFlavorConfig(null);
    setFrameworkErrorHandler(null);
  });

  async function start(): Promise<void> {
    await act(async () => {
      root = await runStartUp();
    });
  }

  it('runs its thirteen steps in order', async () => {
    // With no stored token, start-up has to fetch one, which the last check of this test relies
    // on.
    fake.preferences.values.clear();
    // Has to come before start, since only calls made after the wrapping are journalled.
    recordCalls(fake, journal);
    await start();
    await firstPageShown();

    const boxStore = firstIndex(journal, 'files.documentsDirectory');
    const openBox = firstIndex(journal, 'files.exists');
    const pushInit = firstIndex(journal, 'push.initialize');
    const token = firstIndex(journal, 'preferences.get(fcmToken)');
    const permission = firstIndex(journal, 'push.requestPermission');
    const foreground = firstIndex(journal, 'push.onForegroundMessage');
    const opened = firstIndex(journal, 'push.onMessageOpened');
    const background = firstIndex(journal, 'push.setBackgroundHandler');
    const remote = firstIndex(journal, 'remoteConfig.setSettings');
    const shell = firstIndex(journal, 'orientation.lock(portrait)');

    // Compares the indexes with their own sorted copy: [3, 5, 4] would be held against [3, 4, 5]
    // and fail. The numeric comparator matters because the default sort compares as text and puts
    // 10 before 9.
    expect([boxStore, openBox, pushInit, token, permission, foreground, opened, background, remote, shell]).toEqual(
      [boxStore, openBox, pushInit, token, permission, foreground, opened, background, remote, shell].sort(
        (a, b) => a - b,
      ),
    );
    // Steps 1 to 3: the store first, then the record type, then the binding, all before the box opens.
    expect(journal.at(boxStore)?.state).toMatchObject({ adapterRegistered: false, bindingReady: false });
    // Both flags were false at the earlier files.documentsDirectory call, so the two steps
    // happened between these two calls.
    expect(journal.at(openBox)?.state).toMatchObject({ adapterRegistered: true, bindingReady: true });
    // Step 11 comes after remote configuration is started and before the shell is built.
    expect(journal.at(remote)?.state.flavorInstalled).toBe(false);
    expect(journal.at(shell)?.state.flavorInstalled).toBe(true);
    // Step 13: not yet set while start-up runs its earlier steps, set by the time the shell has drawn.
    expect(journal.at(remote)?.state.crashHookSet).toBe(false);
    // Together with the check on the remote configuration call, this places the installing of the
    // hook between that call and the portrait lock.
    expect(journal.at(shell)?.state.crashHookSet).toBe(true);

    expect(fake.remoteConfig.settings).toEqual({ fetchTimeoutSeconds: 60, minimumFetchIntervalSeconds: 1 });
    expect(fake.push.backgroundHandler).not.toBeNull();
    expect(fake.push.listenerCount).toBe(2);
    expect(flavorConfig?.flavorName).toBe('Zobo');
    expect(document.title).toBe('Zobo');
    // The token is stored in the background, so it may arrive after start-up has finished.
    await vi.waitFor(() => expect(fake.preferences.values.get('fcmToken')).toBe('fake-fcm-token'));
  });

  it('does not wait for the push token nor for remote configuration', async () => {
    // Neither promise ever settles, so a start-up that awaited one of them would hang in start and
    // time the test out.
    fake.push.getToken = () => new Promise(() => {});
    fake.remoteConfig.fetchAndActivate = () => new Promise(() => {});
    await start();
    await firstPageShown();
    expect(fake.preferences.values.has('fcmToken')).toBe(false);
  });

  it.each(['denied', 'prompt', 'provisional'] as const)(
    'registers no message listeners when permission is %s, but still the background handler',
    async (answer) => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
      fake.push.permission = answer;
      await start();
      // Anything but a full grant counts as declined, 'provisional' included.
      expect(fake.push.listenerCount).toBe(0);
      expect(fake.push.backgroundHandler).not.toBeNull();
      expect(debug).toHaveBeenCalledWith('User declined or has not accepted permission');
      expect(debug).not.toHaveBeenCalledWith('User granted permission');
    },
  );

  it('keeps a stored push token without asking the backend', async () => {
    await fake.preferences.set('fcmToken', 'stored-token');
    const getToken = vi.spyOn(fake.push, 'getToken');
    await start();
    // Lets pending work finish first, so that a late request for a token would be seen by the
    // check below.
    await act(async () => {});
    expect(getToken).not.toHaveBeenCalled();
    expect(fake.preferences.values.get('fcmToken')).toBe('stored-token');
  });

  it('sends an error thrown while a page renders to crash reporting', async () => {
    // React logs render errors to the console; silencing it keeps the expected failure out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await start();
    await firstPageShown();
    function Broken(): never {
      throw new Error('render failed');
    }
    // Pushed through the global navigator key, so the page renders inside the running app and its
    // error takes the app's own route to crash reporting.
    await act(async () => void navigatorKey.currentState?.push({ kind: 'page', build: () => <Broken /> }));
    const report = fake.crashReporting.recorded.find((r) => (r.error as Error).message === 'render failed');
    expect(report?.componentStack).toContain('Broken');
  });

  it('deletes, once the shell has started, the prescription photos that no list names', async () => {
    // Both time stamps lie well before the start of the sweep, so age spares neither file and only
    // the stored list decides which one stays.
    const kept = 'prescription_1700000000001_aa.jpg';
    const stray = 'prescription_1700000000002_bb.jpg';
    for (const name of [kept, stray]) await fake.files.write(name, new Uint8Array([1]));
    await fake.preferences.set('prescriptionList', JSON.stringify([{ image: kept, prescriptionType: '1' }]));
    await start();
    // The sweep is not finished when start-up returns, so its result is waited for. The stray file
    // going first makes the check on the kept one meaningful.
    await vi.waitFor(() => expect(fake.files.files.has(stray)).toBe(false));
    expect(fake.files.files.has(kept)).toBe(true);
  });

  it('stops before the app shell when the cart box cannot be opened', async () => {
    fake.files.exists = () => Promise.reject(new Error('disk unavailable'));
    // Calls runStartUp directly to catch its rejection; `root` is never assigned.
    await expect(runStartUp()).rejects.toThrow('disk unavailable');
    // Push set-up and flavour installation come after the box opens, so both must still be
    // untouched.
    expect(fake.push.initialized).toBe(false);
    expect(flavorConfig).toBeNull();
  });
});
