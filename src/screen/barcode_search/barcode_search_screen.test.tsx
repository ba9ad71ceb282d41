/*
 * Drives the barcode search route from outside, through a real navigator, a fake platform and
 * recorded HTTP requests. Each test opens the route over "/start", feeds codes to the fake scanner
 * or types them into the sheet, then checks what was sent, logged, shown and pushed, and whether
 * the scanner is left running. Timeouts are faked, so the two scanning guards pass only when
 * `pass` advances the clock. The setup stores the introduction as already seen, and a test that
 * wants it must undo that before opening the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraException } from '../../platform/camera_exception';
import type { FakePlatform } from '../../test/fake_platform';
import type { RecordedHttpRequest } from '../../platform/http';
import { jsonResponse, setUpTestApp, storeSignedIn } from '../../test/harness';
import { Navigator } from '../../toolkit/navigator';
import { NavigatorState } from '../../toolkit/navigator_state';
import type { RouteSettings, RouteSpec } from '../../toolkit/route';
import { SharedPref } from '../../utils/shared_preference/shared_pref';
import type { MedicineDetailsArguments } from '../medicine_details/model/medicine_details_arguments';
import { BarcodeSearchScreen } from './barcode_search_screen';

/**
 * A reply that counts as a product found: its type is "current_search" and it has rows. The second
 * row, id 9, is there to show that only the first one is opened and logged.
 */
const found = (id: string, name: string) => ({
  status_code: '1',
  status_message: 'ok',
  data: { title: 'Search Results', type: 'current_search', data: [{ medicine_id: id, medicine_name: name }, { medicine_id: '9', medicine_name: 'Other' }] },
});

let fake: FakePlatform;
let nav: NavigatorState;
/**
 * Builds the reply body from the search text. The default responder calls it for each request, so
 * a test can replace either this or the whole responder.
 */
let answer: (searchstring: string) => object;

/**
 * Only the scanner route gets its real screen. Other routes draw their name and medicine id as
 * text, which lets a test read the argument that was pushed, as in "page /medicine-details 1101".
 */
function routes(settings: RouteSettings): RouteSpec {
  if (settings.name === '/barcode-search') return { kind: 'page', build: () => BarcodeSearchScreen.create() };
  const args = settings.arguments as MedicineDetailsArguments | undefined;
  return { kind: 'page', build: () => <p>{`page ${settings.name ?? ''} ${args?.medicineId ?? ''}`}</p> };
}

/**
 * Keeps the form fields as ordered name and value pairs, because the tests check the order as well
 * as the content.
 */
const searches = () =>
  fake.http.requests.filter((r) => r.url.endsWith('medicines/search')).map((r) => [...new URLSearchParams(r.body as string)]);
/**
 * Relies on the search text being the first field of the body.
 */
const searchedCodes = () => searches().map((fields) => fields[0]?.[1]);
const scanner = () => fake.barcodeScanner;
/**
 * Counts pages only, so an open sheet or progress dialog does not disturb the comparison.
 */
const stack = () => nav.routes.filter((r) => r.kind === 'page').map((r) => r.settings.name);

/**
 * Even with 0 ms this fires timeouts that are already due and lets pending promises settle inside
 * `act`. The screen needs that after nearly every step, since scanner starts and stops are queued
 * on a promise chain and the introduction waits for a zero timeout.
 */
async function pass(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function open(): Promise<void> {
  render(<Navigator navigator={nav} handleBack={false} />);
  act(() => void nav.pushNamed('/barcode-search'));
  await pass();
}

/**
 * Goes through the handler given to the scanner at its start. The default of 0 ms in `pass` leaves
 * both guards standing afterwards, so a test must advance the clock itself to have a further code
 * taken up.
 */
async function detect(code: string | null, format = 'EAN_13'): Promise<void> {
  act(() => scanner().detect(code, format));
  await pass();
}

const app = setUpTestApp();
beforeEach(async () => {
  // happy-dom draws no 2D canvas; the introduction's animation engine primes one blank pixel with it.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => ({ fillRect: () => {} }) as unknown as CanvasRenderingContext2D,
  );
  // Only these two are replaced; promises and the rest of the clock functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  fake = app.fake;
  await SharedPref.setBool('isCreateSaleInfoScanDialogCompleted', true);
  // Two ids tell the codes apart: 8901234567890 gives 1101 and any other code gives 1102.
  answer = (code) => found(code === '8901234567890' ? '1101' : '1102', 'Pyrelief 650 Tablet');
  fake.http.responder = (request: RecordedHttpRequest) => jsonResponse(answer(new URLSearchParams(request.body as string).get('searchstring') ?? ''));
  nav = new NavigatorState({ onGenerateRoute: routes, initialRoute: '/start' });
});

afterEach(async () => {
  vi.useRealTimers();
  // The introduction loads the animation player lazily; let it finish while the page still exists.
  await import('../../component/dialog/animation_player');
});

describe('opening the scanner', () => {
  it('shows the explanation on the first visit only, with the scanner stopped until "Got it"', async () => {
    await SharedPref.setBool('isCreateSaleInfoScanDialogCompleted', false);
    await open();
    expect(screen.getByRole('button', { name: 'Got it' })).toBeTruthy();
    // The camera start is queued first and the sheet's stop after it, so the scanner ends up
    // stopped although `start` did ask for it.
    expect(scanner().isRunning).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
    await pass();
    expect(await SharedPref.getBool('isCreateSaleInfoScanDialogCompleted')).toBe(true);
    expect(scanner().isRunning).toBe(true);
    expect(screen.queryByRole('button', { name: 'Got it' })).toBeNull();

    // The info button opens it again at any time.
    fireEvent.click(screen.getByRole('button', { name: 'How to scan' }));
    await pass();
    expect(scanner().isRunning).toBe(false);
    expect(screen.getByRole('button', { name: 'Got it' })).toBeTruthy();
  });

  it('starts the camera at once on later visits, with the screen\'s captions', async () => {
    await open();
    expect(scanner().isRunning).toBe(true);
    expect(screen.queryByRole('button', { name: 'Got it' })).toBeNull();
    expect(screen.getByText('Scan Barcode')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Having trouble ?' })).toBeTruthy();
  });
});

describe('a scanned code', () => {
  it('beeps, stops the scanner, searches the code alone, logs "Scan" and opens the first product; closing it scans again', async () => {
    await storeSignedIn({ patientId: '9001' });
    await open();
    await detect('8901234567890');
    expect(scanner().beeps).toBe(1);
    expect(searches()).toHaveLength(1);
    expect(searches()[0]?.[0]).toEqual(['searchstring', '8901234567890']);
    // The names after the search text are the common request parameters. Listing them in full
    // makes the test fail if another search field is ever sent along.
    expect(searches()[0]?.map(([k]) => k).slice(1)).toEqual(['user_id', 'patient_id', 'device_id', 'accesstoken', 'fcmtoken', 'app_version', 'os', 'apikey']);
    // The logged text is the name of the product found, not the code that was scanned.
    expect(fake.analytics.events).toEqual([
      { name: 'Scan', params: { App_Name: 'Zobo', Patient_Id: '9001', Search_Text: 'Pyrelief 650 Tablet', Medicine_Id: '1101', Code_Type: 'Barcode', OS: 'Android' } },
    ]);
    expect(stack()).toEqual(['/start', '/barcode-search', '/medicine-details']);
    expect(screen.getByText('page /medicine-details 1101')).toBeTruthy();
    // The restart waits for the details route to close, so the camera stays off underneath it.
    expect(scanner().isRunning).toBe(false);

    act(() => nav.pop());
    await pass();
    expect(scanner().isRunning).toBe(true);
    // The same product still in view is searched again once its 2 s guard has run out.
    await detect('8901234567890');
    // No time has passed since the first detection, so the repeat is dropped even though the
    // scanner runs again.
    expect(searches()).toHaveLength(1);
    await pass(2000);
    await detect('8901234567890');
    expect(searches()).toHaveLength(2);
  });

  it('names a QR code\'s type "QrCode"', async () => {
    await open();
    await detect('8901234567890', 'QR_CODE');
    expect(fake.analytics.events[0]?.params.Code_Type).toBe('QrCode');
  });

  // The word is matched in lower case only, and blanks are ignored for the digit test but kept in
  // the search: "890 1234 567" is sent with its blanks, while "12.5" fails on the point.
  it.each([
    ['digits', '8901234567890', true],
    ['digits with blanks', '890 1234 567', true],
    ['the word among letters', 'box-zentro-77', true],
    ['the word in capitals', 'ZENTRO-77', false],
    ['letters', 'hello', false],
    ['a decimal', '12.5', false],
  ])('%s (%j): searched unchanged when valid, "Not valid scanned code." otherwise', async (_, code, valid) => {
    await open();
    await detect(code);
    expect(searchedCodes()).toEqual(valid ? [code] : []);
    expect(screen.queryByText('Not valid scanned code.') !== null).toBe(!valid);
    // An invalid code returns before the scanner is stopped, so scanning simply goes on.
    if (!valid) expect(scanner().isRunning).toBe(true);
  });

  it('says an invalid code held in view again only once its 2 s guard has run out', async () => {
    await open();
    await detect('hello');
    // At 600 ms the 500 ms guard against all codes is over, so what drops this repeat is the guard
    // for the same code. The next step reaches 2100 ms, past its 2000 ms, and the beep sounds
    // again.
    await pass(600);
    await detect('hello');
    expect(scanner().beeps).toBe(1);
    await pass(1500);
    await detect('hello');
    expect(scanner().beeps).toBe(2);
  });

  it('ignores another code within 500 ms of the first, and a detection without text', async () => {
    await open();
    await detect('hello');
    await detect('8901234567890');
    await detect(null);
    expect(searches()).toHaveLength(0);
    // Exactly 500 ms is enough here: the general guard ends, and the number differs from "hello",
    // which the longer guard still holds back.
    await pass(500);
    await detect('8901234567890');
    expect(searchedCodes()).toEqual(['8901234567890']);
  });

  // The first two replies succeed but name no product: one has rows under another type, the other
  // has the right type and no rows. The last two fail in the request itself, and their message
  // comes from the failure state.
  it.each([
    ['a reply of suggestions', () => jsonResponse({ status_code: '1', data: { type: 'did_you_mean', data: [{ medicine_id: '1', medicine_name: 'Pyrelief' }] } }), "We can't find product please check for another product."],
    ['a reply without rows', () => jsonResponse({ status_code: '1', data: { type: 'current_search', data: [] } }), "We can't find product please check for another product."],
    ['a refusal', () => jsonResponse({ status_code: '0', status_message: 'Search is down' }), 'Search is down'],
    ['a 201 status', () => jsonResponse({ status_code: '1' }, 201), 'Something went wrong'],
  ])('after %s: the message in red, no details, and scanning resumes', async (_, reply, message) => {
    fake.http.responder = reply;
    await open();
    await detect('8901234567890');
    expect(screen.getByText(message)).toBeTruthy();
    expect(stack()).toEqual(['/start', '/barcode-search']);
    expect(scanner().isRunning).toBe(true);
  });

  it('sends nothing offline and leaves the scanner stopped', async () => {
    fake.network.connected = false;
    await open();
    await detect('8901234567890');
    expect(searches()).toHaveLength(0);
    // The scanner is stopped before the connection is checked, and the offline path returns
    // without starting it.
    expect(scanner().isRunning).toBe(false);
  });
});

describe('typing the code', () => {
  // Opening the sheet must stop the scanner before anything is typed, hence the check in the
  // middle.
  async function typeCode(code: string): Promise<void> {
    fireEvent.click(screen.getByRole('button', { name: 'Having trouble ?' }));
    await pass();
    expect(scanner().isRunning).toBe(false);
    fireEvent.change(screen.getByLabelText('Type Barcode here'), { target: { value: code } });
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    await pass();
  }

  it('searches a typed code at once, even the last scanned one, with that scan\'s code type', async () => {
    await open();
    await detect('4006381333931', 'QR_CODE');
    act(() => nav.pop());
    await pass();
    await typeCode('4006381333931');
    // Both searches happen within the 2 s guard, because typed codes skip the detection handler.
    // That is also why there is one beep, and why the code type is still the one set by the QR
    // scan.
    expect(searchedCodes()).toEqual(['4006381333931', '4006381333931']);
    expect(scanner().beeps).toBe(1);
    expect(fake.analytics.events.map((e) => e.params.Code_Type)).toEqual(['QrCode', 'QrCode']);
  });

  // The code type is set only when a detection is taken up; typing never changes it.
  it('gives a typed code the empty code type when nothing was scanned', async () => {
    await open();
    await typeCode('8901234567890');
    expect(fake.analytics.events[0]?.params.Code_Type).toBe('');
  });

  it('starts the scanner again when the sheet is closed without a code', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Having trouble ?' }));
    await pass();
    // Closing this way yields no code, which the screen tells apart from a typed one and answers
    // by starting the scanner.
    act(() => void nav.maybePop());
    await pass();
    expect(scanner().isRunning).toBe(true);
    expect(searches()).toHaveLength(0);
  });
});

describe('the camera', () => {
  it('stops when the app leaves the foreground and stays stopped when it returns', async () => {
    await open();
    act(() => fake.appInfo.setActive(false));
    await pass();
    act(() => fake.appInfo.setActive(true));
    await pass();
    expect(scanner().isRunning).toBe(false);
  });

  it('turns the torch on and off from its button', async () => {
    await open();
    const torch = screen.getByRole('button', { name: 'Torch' });
    fireEvent.click(torch);
    await pass();
    expect(torch.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(torch);
    await pass();
    expect(torch.getAttribute('aria-pressed')).toBe('false');
  });

  it('is released when the screen is left', async () => {
    await open();
    act(() => nav.pop());
    // The stop is queued while the state closes, so it needs this turn to run.
    await pass();
    expect(scanner().isRunning).toBe(false);
  });

  it.each([
    ['refused', new CameraException('CameraAccessDenied', 'denied'), 'Allow the camera in the app settings to scan a code.'],
    ['missing', new CameraException('CameraNotAvailable', 'none'), 'The camera is not available.'],
  ])('says so in the preview when the camera is %s', async (_, failure, text) => {
    // Must be set before the screen opens, as the camera starts with the first preview. The access
    // code selects the settings hint; another camera error gets the general text.
    scanner().startError = failure;
    await open();
    expect(screen.getByText(text)).toBeTruthy();
  });
});
