import { afterEach, beforeEach, vi } from 'vitest';
import { installFlavorConfig, type BaseFlavorConfig } from '../flavors/flavor_base_config';
import { ZoboConfig } from '../flavors/Zobo/zobo_config';
import { Boxes } from '../local_hive_db/Boxes/boxes';
import { HiveCartDbModelAdapter, type HiveCartDbModel } from '../local_hive_db/model/cart_hive_db_model';
import type { Box } from '../local_hive_db/store/box';
import { Hive } from '../local_hive_db/store/hive';
import { createFakePlatform, type FakePlatform } from './fake_platform';

export type { FakePlatform } from './fake_platform';
import type { RecordedHttpRequest } from '../platform/http';
import { installPlatform } from '../platform/platform';
import { PrefKeys } from '../utils/shared_preference/pref_keys';
import { SharedPref } from '../utils/shared_preference/shared_pref';

// Shared set-up of unit and component tests: the fake platform, the flavour, the cart box, the
// stored start-up data and session, and scripted JSON replies.

/** A fresh in-memory platform, installed as the app's. */
export function installFakePlatform(): FakePlatform {
  const fake = createFakePlatform();
  installPlatform(fake);
  return fake;
}

/** Keeps the app's development log (console.debug) out of the test output for this test; the shared set-up does it for every test. */
export function quietDebugLog(): void {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
}

/** The cart box opened on the fake platform's files, as start-up opens it; close with `closeCartBox`. */
export async function openCartBox(fake: FakePlatform): Promise<Box<HiveCartDbModel>> {
  Hive.init(await fake.files.documentsDirectory());
  if (!Hive.isAdapterRegistered(1)) Hive.registerAdapter(new HiveCartDbModelAdapter());
  return Boxes.openCartBox();
}

export async function closeCartBox(): Promise<void> {
  await Hive.close();
  Hive.resetAdapters();
}

/** The cart box as a restarted process opens it: closed, then read again from its file. */
export async function reopenCartBox(fake: FakePlatform): Promise<Box<HiveCartDbModel>> {
  await closeCartBox();
  return openCartBox(fake);
}

/** Stores the start-up data ("init_data") as the last start-up would have: a JSON text or an object to encode. */
export function storeStartUpData(data: string | object): Promise<void> {
  return SharedPref.setString(PrefKeys.initData, typeof data === 'string' ? data : JSON.stringify(data));
}

/** Stores a signed-in session ("isLogin" "1"), with the ids given. */
export async function storeSignedIn(ids: { userId?: string; patientId?: string } = {}): Promise<void> {
  await SharedPref.setString(PrefKeys.isLogin, '1');
  if (ids.userId !== undefined) await SharedPref.setString(PrefKeys.userId, ids.userId);
  if (ids.patientId !== undefined) await SharedPref.setString(PrefKeys.patientId, ids.patientId);
}

/** A reply body: a JSON text as it is, anything else encoded. */
export type JsonBody = string | object;

/** A JSON reply, as the server sends one. */
export function jsonResponse(body: JsonBody, status = 200): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json' },
  });
}

/** A responder for `fake.http.responder` that answers every request with the same JSON reply. */
export function replyJson(body: JsonBody, status = 200): () => Response {
  return () => jsonResponse(body, status);
}

/** The refusal the fake transport gives a request the test did not script. */
export const unscriptedReply = '{"status_code":"0","status_message":"No reply scripted"}';

/**
 * A responder that answers each request by the end of its address ("medicines/search", ...); a
 * body may depend on the request. A request the table does not name gets `unscriptedReply`.
 */
export function replyByPath(
  table: Readonly<Record<string, JsonBody | ((request: RecordedHttpRequest) => JsonBody)>>,
): (request: RecordedHttpRequest) => Response {
  const entries = Object.entries(table);
  return (request) => {
    const path = new URL(request.url, 'http://test.invalid').pathname;
    const hit = entries.find(([end]) => path.endsWith(`/${end}`) || path === end);
    if (!hit) return jsonResponse(unscriptedReply);
    const [, body] = hit;
    return jsonResponse(typeof body === 'function' ? body(request) : body);
  };
}

/** The form fields of a recorded request's body, in order. */
export function formFields(request: RecordedHttpRequest | undefined): [string, string][] {
  return [...new URLSearchParams(typeof request?.body === 'string' ? request.body : '').entries()];
}

export interface TestAppOptions {
  /** The flavour installed for each test (default Zobo); null installs none. */
  flavor?: BaseFlavorConfig | null;
  /** Open the cart box before each test and close it after (default false). */
  cartBox?: boolean;
  /** Stored start-up data before each test. */
  startUpData?: string | object;
  /** A stored signed-in session before each test. */
  signedIn?: boolean | { userId?: string; patientId?: string };
}

export interface TestApp {
  /** This test's fake platform. */
  readonly fake: FakePlatform;
}

/**
 * Registers the set-up every test of the file (or describe block) gets: a fresh fake platform,
 * the flavour, and what the options ask for; undone after each test.
 */
export function setUpTestApp(options: TestAppOptions = {}): TestApp {
  let current: FakePlatform | null = null;
  const flavor = options.flavor === undefined ? new ZoboConfig() : options.flavor;
  beforeEach(async () => {
    current = installFakePlatform();
    if (flavor) installFlavorConfig(flavor);
    if (options.cartBox) await openCartBox(current);
    if (options.startUpData !== undefined) await storeStartUpData(options.startUpData);
    if (options.signedIn) await storeSignedIn(options.signedIn === true ? {} : options.signedIn);
  });
  afterEach(async () => {
    if (options.cartBox) await closeCartBox();
    // A flavour a test installed itself goes too.
    installFlavorConfig(null);
    current = null;
  });
  return {
    get fake(): FakePlatform {
      if (!current) throw new Error('setUpTestApp: the fake platform exists only while a test runs');
      return current;
    },
  };
}
