/*
 * Drives the address editor through a real navigator and its rendered form, with the network,
 * location, places and map replaced by fakes. A test sets up the fakes it needs, opens the editor
 * over a start page, works the form, and then looks at the sent requests, the route stack and the
 * value the editor was popped with. The current fake platform and navigator are shared module
 * variables that the setup hook and the open helper renew, so the helpers are valid only after
 * both have run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressData } from '../../models/address_entity';
import { demoGeocodingTable, demoPlaces } from '../../platform/fake_map_data';
import { Navigator } from '../../toolkit/navigator';
import { NavigatorState } from '../../toolkit/navigator_state';
import type { RouteSettings, RouteSpec } from '../../toolkit/route';
import { PrefValue } from '../../utils/shared_preference/pref_value';
import { SharedPref } from '../../utils/shared_preference/shared_pref';
import { settle } from '../../test/testing_navigator';
import { AddAddressScreen } from './add_address_screen';
import { AddAddressArguments } from './model/add_address_arguments';
import { type FakePlatform, replyJson, setUpTestApp } from '../../test/harness';

/**
 * Replaced before each test, so changes to it do not need undoing.
 */
let fake: FakePlatform;
let nav: NavigatorState;

/**
 * Only the editor is built for real; any other name gives a plain page showing that name, which is
 * enough to see where the navigator is.
 */
function routes(settings: RouteSettings): RouteSpec {
  if (settings.name === '/add-address') {
    return { kind: 'page', build: () => AddAddressScreen.create(settings.arguments as AddAddressArguments) };
  }
  return { kind: 'page', build: () => <main>{`page ${settings.name}`}</main> };
}

/**
 * The address as the server returns it after a save. Its id 702 differs from the 701 of the
 * address edited below, which tells the reply from the input.
 */
const savedAddress =
  '{"id":"702","user_id":501,"address_name":"home","address":"Flat 4","address_line2":"FC Road Shivajinagar",' +
  '"city":"Pune , Maharashtra","state":"Gujarat","country":"India","zipcode":"411005","latitude":"18.5308",' +
  '"longitude":"73.8475","is_default":"no","created_date":"2026-03-02 09:00:00","updated_date":"2026-03-02 09:00:00",' +
  '"created_ip":"127.0.0.1","updated_ip":"127.0.0.1"}';

function answer(body: string, status = 200): void {
  // Call this before saving, because the request is answered by whatever responder is set at that
  // time.
  fake.http.responder = replyJson(body, status);
}

/** Opens the editor over a first page; `popped` gives what the editor's route is popped with. */
async function open(args: AddAddressArguments): Promise<{ popped: Promise<unknown> }> {
  nav = new NavigatorState({ onGenerateRoute: routes, initialRoute: '/start' });
  render(<Navigator navigator={nav} handleBack={false} />);
  // The assignment happens inside the act callback, which the compiler cannot follow, hence the
  // definite assignment mark.
  let result!: Promise<unknown>;
  act(() => {
    result = nav.pushNamed('/add-address', { arguments: args });
  });
  // The screen starts its loading without waiting for it, so the form can be read only after the
  // pending work has run.
  await settle();
  await settle();
  // The promise is wrapped in an object on purpose. An async function that returned it directly
  // would not resolve until the editor was popped, and every test would wait for ever at open.
  return { popped: result };
}

const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Route names from the bottom of the stack to the top; a route without a name shows as null.
 */
const names = () => nav.routes.map((r) => r.settings.name);
/** The red message bar (the shared no-connection message is an alert of its own). */
const redMessage = () => document.querySelector('[data-snack-bar="red"]')?.textContent;
/**
 * Parses each request body as form fields, in the order in which the requests were made.
 */
const sentFields = () => fake.http.requests.map((r) => new URLSearchParams(String(r.body)));

async function save(): Promise<void> {
  // The button reads "Add" or "Update" depending on the mode, and the anchors rule out longer
  // names that merely contain one of these words.
  fireEvent.click(screen.getByRole('button', { name: /^(Add|Update)$/ }));
  await settle();
  await settle();
}

const app = setUpTestApp();
beforeEach(() => {
  // Only the two timeout functions are faked, so the search delay can be stepped by hand while
  // promises and the other timers run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Read inside the hook and not at load time, so each test gets the fake that belongs to it.
  fake = app.fake;
  // The addresses and pincodes expected in the tests come from these two demo tables.
  fake.geocoding.table = demoGeocodingTable;
  fake.places.places = demoPlaces;
});

afterEach(() => {
  // Without this the faked timeouts would stay in place after the test.
  vi.useRealTimers();
});

describe('opening to add', () => {
  it('fills the form from where the device stands and shows the hint of the start-up data', async () => {
    // Must be stored before the editor opens, since the hint is read while it starts.
    await SharedPref.setString('init_data', '{"labels":{"complete_address_hint":"House no., building, street"}}');
    await open(new AddAddressArguments('', AddressData.create(), false));
    expect(input('Area / Landmark').value).toBe('FC Road Shivajinagar');
    expect(input('City').value).toBe('Pune , Maharashtra');
    expect(input('Pincode').value).toBe('411005');
    // The position fills the area, city and pincode, but the complete address is left for the user
    // to type.
    expect(input('Complete Address').value).toBe('');
    expect(screen.getByText('House no., building, street')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Home' })).toHaveProperty('checked', true);
  });

  it('with the permission denied for ever shows the permission dialog; "Setting" opens the app settings', async () => {
    // Has to be set before opening, because the permission is asked for during the start.
    fake.location.permission = 'deniedForever';
    await open(new AddAddressArguments('', AddressData.create(), false));
    expect(screen.getByRole('heading', { name: 'Permissions Required' })).toBeTruthy();
    // The markup is compared, not just the text, so that the line break between the two sentences
    // is checked too.
    expect(screen.getByText(/This app may not work correctly without the requested permissions\./).innerHTML).toBe(
      'This app may not work correctly without the requested permissions.<br>Open the app settings screen to modify app permissions.',
    );
    expect(screen.getByRole('button', { name: 'Setting' }).style.color).toBe('#e81c0d');
    fireEvent.click(screen.getByRole('button', { name: 'Setting' }));
    await settle();
    expect(fake.systemSettings.opened).toEqual(['app']);
    // The dialog has closed itself and the editor is still there, with its city empty because no
    // position could be read.
    expect(names()).toEqual(['/start', '/add-address']);
    expect(input('City').value).toBe('');
    // No init_data was stored in this test, and this is the hint shown in that case.
    expect(screen.getByText('Flat No, House No. Flat Name, Building Name')).toBeTruthy();
  });
});

describe('the save', () => {
  // Each row gives the two inputs, the messages expected and the field that takes the focus. When
  // both fields fail, the focus goes to Pincode although it is the lower one.
  it.each([
    ['both fields empty', '', '', ['Address Line 1 is Required', 'Please enter valid pincode'], 'Pincode'],
    ['a pincode of five digits', 'Flat 4', '41100', ['Please enter valid pincode'], 'Pincode'],
    ['no complete address', '', '411005', ['Address Line 1 is Required'], 'Complete Address'],
  ])('%s: shows %j, the failing field takes the focus, nothing is sent', async (_case, address, pincode, messages, focused) => {
    // With no position nothing is filled in, so the form holds just what the row types.
    fake.location.position = null;
    await open(new AddAddressArguments('', AddressData.create(), false));
    fireEvent.change(input('Complete Address'), { target: { value: address } });
    fireEvent.change(input('Pincode'), { target: { value: pincode } });
    await save();
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    // The pattern matches both messages, so the count proves that no error appears beyond those
    // the row lists.
    expect(screen.queryAllByText(/Required|valid pincode/)).toHaveLength(messages.length);
    expect(document.activeElement).toBe(input(focused));
    expect(fake.http.requests).toEqual([]);
  });

  it('the Pincode field takes no letters and no seventh digit', async () => {
    await open(new AddAddressArguments('', AddressData.create(), false));
    // Setting the value from code bypasses the maxlength attribute, so the limit has to hold in
    // the change handling too. The letter is dropped from "41a100", leaving five digits, and
    // "4110059" is cut to its first six.
    fireEvent.change(input('Pincode'), { target: { value: '41a100' } });
    expect(input('Pincode').value).toBe('41100');
    fireEvent.change(input('Pincode'), { target: { value: '4110059' } });
    expect(input('Pincode').value).toBe('411005');
  });

  it('opened from checkout, hands the saved address back without a message and keeps it as the default', async () => {
    answer(`{"status_code":"1","status_message":"Address added successfully","data":${savedAddress}}`);
    const { popped: result } = await open(new AddAddressArguments('checkout', AddressData.create(), false));
    // The position has already filled the pincode, so this is the one field still needed for a
    // valid form.
    fireEvent.change(input('Complete Address'), { target: { value: 'Flat 4' } });
    fireEvent.click(screen.getByRole('radio', { name: 'Work' }));
    await save();

    // The first ten fields are compared in order; later ones are not looked at. A new address has
    // an empty address_id, and the "Work" choice is sent in lower case.
    expect([...sentFields()[0]!.entries()].slice(0, 10)).toEqual([
      ['address_id', ''],
      ['address', 'Flat 4'],
      ['address_line2', 'FC Road Shivajinagar'],
      ['city', 'Pune , Maharashtra'],
      ['state', 'Gujarat'],
      ['country', 'India'],
      ['zipcode', '411005'],
      ['address_name', 'work'],
      ['latitude', '18.5308'],
      ['longitude', '73.8475'],
    ]);
    // This resolves only once the editor is popped, and carries the address from the reply, not
    // the one typed.
    expect(await result).toMatchObject({ id: '702', address: 'Flat 4', city: 'Pune , Maharashtra' });
    expect(names()).toEqual(['/start']);
    expect(screen.queryByText('Address added successfully')).toBeNull();
    // The reply has is_default "no", yet the address is kept as the default in the stored start-up
    // data.
    expect((await PrefValue.initData()).default_address?.id).toBe('702');
  });

  it('opened from the list, closes without a result and shows the server message in green', async () => {
    answer(`{"status_code":"1","status_message":"Address updated successfully","data":${savedAddress}}`);
    // A stored address brings its own city and state, which the form joins with a bare comma:
    // "Pune" and "Maharashtra" give "Pune,Maharashtra".
    const stored = AddressData.fromJson({ id: '701', address: 'Flat 12', city: 'Pune', state: 'Maharashtra', zipcode: '411004', latitude: '18.5074', longitude: '73.8077' });
    const { popped: result } = await open(new AddAddressArguments('', stored, true));
    expect(input('City').value).toBe('Pune,Maharashtra');
    await save();

    // Editing sends the id of the stored address, where adding sends an empty one.
    expect(sentFields()[0]!.get('address_id')).toBe('701');
    expect(sentFields()[0]!.get('city')).toBe('Pune,Maharashtra');
    expect(sentFields()[0]!.get('state')).toBe('Maharashtra');
    // The same successful reply gives no result here, because the editor was not opened from
    // checkout; the message takes its place.
    expect(await result).toBeUndefined();
    expect(screen.getByRole('status').textContent).toBe('Address updated successfully');
  });

  it('a refused save shows the server message in red; the screen stays with its input', async () => {
    answer('{"status_code":"0","status_message":"Please enter a valid pincode"}');
    await open(new AddAddressArguments('checkout', AddressData.create(), false));
    fireEvent.change(input('Complete Address'), { target: { value: 'Flat 4' } });
    await save();
    expect(redMessage()).toBe('Please enter a valid pincode');
    // The editor has not been popped; an unnamed route lies on top of it while the message is up.
    expect(names()).toEqual(['/start', '/add-address', null]);
    expect(input('Complete Address').value).toBe('Flat 4');
    // The progress indicator must be gone after a refusal too, or the form would look busy.
    expect(document.querySelector('[role="progressbar"]')).toBeNull();
  });

  it('a second tap while the save is on its way sends nothing more', async () => {
    answer(`{"status_code":"1","status_message":"Address added successfully","data":${savedAddress}}`);
    const { popped } = await open(new AddAddressArguments('checkout', AddressData.create(), false));
    fireEvent.change(input('Complete Address'), { target: { value: 'Flat 4' } });
    const add = screen.getByRole('button', { name: 'Add' });
    // No wait between the two clicks, so the second one comes before the first save has been
    // answered.
    fireEvent.click(add);
    fireEvent.click(add);
    await settle();
    await settle();
    expect(fake.http.requests).toHaveLength(1);
    expect(await popped).toMatchObject({ id: '702' });
  });

  it('after a refused save the patient can save again', async () => {
    answer('{"status_code":"0","status_message":"Please enter a valid pincode"}');
    await open(new AddAddressArguments('', AddressData.create(), false));
    fireEvent.change(input('Complete Address'), { target: { value: 'Flat 4' } });
    await save();
    // A refusal must lift the block on repeated saves that the test above relies on; otherwise
    // just one request would be counted.
    await save();
    expect(fake.http.requests).toHaveLength(2);
  });

  it('offline, nothing is sent', async () => {
    await open(new AddAddressArguments('', AddressData.create(), false));
    // Cut off after opening, so the form is filled as usual and the save alone meets the missing
    // connection.
    fake.network.connected = false;
    fireEvent.change(input('Complete Address'), { target: { value: 'Flat 4' } });
    await save();
    expect(fake.http.requests).toEqual([]);
    // Only the second entry is checked, which leaves open whether something lies on top of the
    // editor.
    expect(names()[1]).toBe('/add-address');
    expect(screen.getByText("We can't detect an internet connection. please check and try again.")).toBeTruthy();
  });
});

describe('the place search', () => {
  // Types into the search page and checks the delay on the way. It expects that no place request
  // was made before, so it can be used once per test.
  async function search(text: string): Promise<void> {
    // The area field is read-only; a tap on it opens the search page.
    fireEvent.click(input('Area / Landmark'));
    await settle();
    fireEvent.change(screen.getByRole('searchbox', { name: 'Area/Landmark' }), { target: { value: text } });
    // One millisecond short of the delay nothing may have been asked; the single step below
    // reaches 300 ms and sends the request.
    act(() => void vi.advanceTimersByTime(299));
    await settle();
    expect(fake.places.requests).toEqual([]);
    act(() => void vi.advanceTimersByTime(1));
    await settle();
  }

  it('asks 300 ms after the last keystroke, restricted to India; a chosen place fills the form', async () => {
    // Keeps the form empty at first, so the values checked at the end can come only from the
    // chosen place.
    fake.location.position = null;
    await open(new AddAddressArguments('', AddressData.create(), false));
    await search('koregaon');
    // The array must have exactly one entry, so the typed text led to a single request.
    expect(fake.places.requests).toMatchObject([{ input: 'koregaon', countries: ['IN'], types: [], strictBounds: false }]);
    fireEvent.click(screen.getByRole('button', { name: 'Koregaon Park, Pune, Maharashtra, India' }));
    await settle();
    await settle();
    // Choosing a place closes the search page and returns to the same editor.
    expect(names()).toEqual(['/start', '/add-address']);
    expect(input('Area / Landmark').value).toBe('North Main Road Koregaon Park');
    expect(input('Pincode').value).toBe('411001');
    // The map follows the choice, so the camera and the form show the same place.
    expect(fake.mapView.current?.camera.target).toEqual({ latitude: 18.5362, longitude: 73.894 });
  });

  it('a place that brings a valid pincode takes the pincode error away; the address error stays until the next save', async () => {
    fake.location.position = null;
    await open(new AddAddressArguments('', AddressData.create(), false));
    // Two digits and an empty address make both fields fail, which gives one error that the place
    // can mend and one that it cannot.
    fireEvent.change(input('Pincode'), { target: { value: '41' } });
    await save();
    expect(screen.getByText('Please enter valid pincode')).toBeTruthy();
    await search('koregaon');
    fireEvent.click(screen.getByRole('button', { name: 'Koregaon Park, Pune, Maharashtra, India' }));
    await settle();
    await settle();
    expect(input('Pincode').value).toBe('411001');
    expect(screen.queryByText('Please enter valid pincode')).toBeNull();
    // The mark for assistive technology has to go together with the visible message.
    expect(input('Pincode').getAttribute('aria-invalid')).toBeNull();
    // The place does not supply the complete address, and its error is not checked again here.
    expect(screen.getByText('Address Line 1 is Required')).toBeTruthy();
  });

  it('a failed search shows the service message in red', async () => {
    // Makes the fake place service fail; the message is expected to reach the user word for word.
    fake.places.failure = 'This API key is not authorized to use this service.';
    await open(new AddAddressArguments('', AddressData.create(), false));
    await search('pune');
    expect(redMessage()).toBe('This API key is not authorized to use this service.');
  });
});
