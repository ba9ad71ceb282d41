/*
 * Drives the address list screen through a real navigator in its two modes, managing addresses and
 * choosing one, with the server played by a fake responder. A test sets the listed addresses,
 * opens the screen, taps, and then compares the requests sent, the rows shown and the route stack.
 * The order of requests is part of what is checked: it tells whether an action fetched the list
 * again or only changed it on the screen. Other routes are plain pages, so the editor is checked
 * by its name and arguments alone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AddressData } from '../../models/address_entity';
import { Navigator } from '../../toolkit/navigator';
import { NavigatorState } from '../../toolkit/navigator_state';
import type { RouteSettings, RouteSpec } from '../../toolkit/route';
import { settle } from '../../test/testing_navigator';
import { AddAddressArguments } from '../add_address/model/add_address_arguments';
import { AddressListScreen } from './address_list_screen';
import { AddressListArguments } from './model/address_list_arguments';
import { type FakePlatform, jsonResponse as json, setUpTestApp } from '../../test/harness';

let fake: FakePlatform;
let nav: NavigatorState;
/** What "addresses" answers with, as JSON text of the data. */
let listed: string;

/**
 * The only address marked as default, and the only one with a second address line.
 */
const home = '{"id":"701","address_name":"home","address":"Flat 12","address_line2":"Karve Road","city":"Pune","zipcode":"411004","is_default":"yes"}';
/**
 * The second address line is empty here, to show that the row then leaves it out together with its
 * comma.
 */
const work = '{"id":"702","address_name":"work","address":"Office 5","address_line2":"","city":"Pune","zipcode":"411005","is_default":"no"}';
/**
 * Has no second address line at all, and a default mark that is neither "yes" nor "no".
 */
const odd = '{"id":"703","address_name":"other","address":"Plot 9","city":"Pune","zipcode":"411006","is_default":null}';

/**
 * Builds the real screen for "/address-list" alone; any other name, such as "/add-address", gives
 * a page that just prints it.
 */
function routes(settings: RouteSettings): RouteSpec {
  if (settings.name === '/address-list') {
    return { kind: 'page', build: () => AddressListScreen.create(settings.arguments as AddressListArguments) };
  }
  return { kind: 'page', build: () => <main>{`page ${settings.name}`}</main> };
}

/**
 * The promise of the pushed route is wrapped in an object on purpose. Returned bare from an async
 * function it would be awaited too, and open would not finish until the screen closed.
 */
async function open(args: AddressListArguments): Promise<{ popped: Promise<unknown> }> {
  nav = new NavigatorState({ onGenerateRoute: routes, initialRoute: '/start' });
  render(<Navigator navigator={nav} handleBack={false} />);
  // The "!" is sound because act runs its callback before it returns, so popped is set by the time
  // it is read.
  let popped!: Promise<unknown>;
  act(() => {
    popped = nav.pushNamed('/address-list', { arguments: args });
  });
  await settle();
  await settle();
  return { popped };
}

/**
 * Cuts everything up to the API's base path, leaving short names such as "addresses/delete" in the
 * order they were sent.
 */
const paths = () => fake.http.requests.map((r) => r.url.replace(/^.*\/v1\/quorvel\//, ''));
/**
 * The list element itself must be there, or getByRole throws; an empty result means a list without
 * rows.
 */
const rows = () => within(screen.getByRole('list', { name: 'Addresses' })).queryAllByRole('listitem');
/**
 * Rows are found by their label, which is the address name in capitals: "work" is found as "WORK".
 */
const row = (name: string) => within(screen.getByRole('listitem', { name }));
/**
 * Runs from the bottom of the stack to the top, so the last name is the visible page.
 */
const names = () => nav.routes.map((r) => r.settings.name);

const app = setUpTestApp();
beforeEach(() => {
  // Only the timeout functions are faked. Message bars then stay until a test lets their time
  // pass, while promises go on as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  fake = app.fake;
  listed = `[${home},${work}]`;
  // The text in listed is read at each request, so a test can change it between two fetches. A
  // path that ends in neither "/addresses" nor "/set_default" gets the reply to a delete.
  fake.http.responder = (request) => {
    if (request.url.endsWith('/addresses')) return json(`{"status_code":"1","status_message":"Success","data":${listed}}`);
    if (request.url.endsWith('/set_default')) return json('{"status_code":"1","status_message":"Default address updated successfully"}');
    return json('{"status_code":"1","status_message":"Address deleted successfully"}');
  };
});

afterEach(() => {
  // The message bars leave on their timers; let them go before the next test.
  act(() => void vi.runAllTimers());
  // Real timers come back only after the pending ones have run, since switching first would leave
  // those callbacks unfired.
  vi.useRealTimers();
});

describe('managing addresses', () => {
  it('lists each address with its marker; the default reads "Default", the others "Set As Default"', async () => {
    listed = `[${home},${work},${odd}]`;
    await open(new AddressListArguments('', false));
    expect(screen.getByRole('heading', { name: 'Manage Addresses' })).toBeTruthy();
    expect(rows().map((r) => r.getAttribute('aria-label'))).toEqual(['HOME', 'WORK', 'OTHER']);
    // The parts are joined as address, second line, city and zipcode; WORK, whose second line is
    // empty, goes straight from "Office 5" to the city.
    expect(row('HOME').getByText('Flat 12 , Karve Road, Pune - 411004')).toBeTruthy();
    expect(row('WORK').getByText('Office 5 , Pune - 411005')).toBeTruthy();
    expect(row('HOME').getByText('Default')).toBeTruthy();
    expect(row('WORK').getByText('Set As Default')).toBeTruthy();
    // A null mark is worded like "no", although tapping it behaves differently, as a later test
    // shows.
    expect(row('OTHER').getByText('Set As Default')).toBeTruthy();
    expect(row('WORK').getByRole('button', { name: 'Delete address' })).toBeTruthy();
    expect(row('WORK').queryByRole('button', { name: 'Edit address' })).toBeNull();
    expect(document.querySelector('[role="progressbar"]')).toBeNull();
  });

  // The marks of both rows change with just the two requests sent, so the screen itself moves the
  // default from HOME to WORK.
  it('making an address the default changes the marks here, shows the server message and fetches nothing', async () => {
    await open(new AddressListArguments('', false));
    fireEvent.click(row('WORK').getByText('Set As Default'));
    await settle();
    expect(paths()).toEqual(['addresses', 'addresses/set_default']);
    expect(new URLSearchParams(String(fake.http.requests[1]!.body)).get('address_id')).toBe('702');
    expect(row('WORK').getByText('Default')).toBeTruthy();
    expect(row('HOME').getByText('Set As Default')).toBeTruthy();
    expect(screen.getByText('Default address updated successfully')).toBeTruthy();
    expect(document.querySelector('[role="progressbar"]')).toBeNull();
  });

  // Only a mark of "no" leads to a request in these tests. The null one reads "Set As Default"
  // too, but its tap is ignored.
  it.each([
    ['the default address', 'HOME', `[${home},${work}]`],
    ['an address whose mark is neither yes nor no', 'OTHER', `[${home},${odd}]`],
  ])('tapping the marker of %s sends nothing', async (_case, name, list) => {
    listed = list;
    await open(new AddressListArguments('', false));
    // The pattern fits both wordings, "Default" and "Set As Default", so one line serves both
    // cases.
    fireEvent.click(row(name).getByText(/Default/));
    await settle();
    expect(paths()).toEqual(['addresses']);
  });

  it('deleting asks first; "Delete" sends it, the row goes and the list is fetched again', async () => {
    await open(new AddressListArguments('', false));
    fireEvent.click(row('WORK').getByRole('button', { name: 'Delete address' }));
    expect(screen.getByText('Are You Sure?')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Warning' })).toBeTruthy();
    // Changed after the first fetch and before the confirmation, so the list fetched after the
    // delete comes back without WORK.
    listed = `[${home}]`;
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await settle();
    await settle();
    expect(paths()).toEqual(['addresses', 'addresses/delete', 'addresses']);
    expect(new URLSearchParams(String(fake.http.requests[1]!.body)).get('address_id')).toBe('702');
    expect(rows().map((r) => r.getAttribute('aria-label'))).toEqual(['HOME']);
    // The confirmation has left the stack as well, and the list is the top page again.
    expect(names()).toEqual(['/start', '/address-list']);
  });

  it('a deleted address goes from the list even when the list fetched afterwards is refused', async () => {
    await open(new AddressListArguments('', false));
    // Replaced only after the list has loaded. The delete still succeeds and the fetch that
    // follows is refused, so WORK can only have gone because the screen removed the row itself.
    fake.http.responder = (request) =>
      json(request.url.endsWith('/delete') ? '{"status_code":"1","status_message":"Address deleted successfully"}' : '{"status_code":"0","status_message":"Invalid access token"}');
    fireEvent.click(row('WORK').getByRole('button', { name: 'Delete address' }));
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await settle();
    await settle();
    expect(paths()).toEqual(['addresses', 'addresses/delete', 'addresses']);
    expect(screen.getByText('Invalid access token')).toBeTruthy();
    expect(rows().map((r) => r.getAttribute('aria-label'))).toEqual(['HOME']);
  });

  // The single path is the first fetch: neither a delete nor a new fetch follows, and both rows
  // stay.
  it('"Cancel" in the confirmation sends nothing', async () => {
    await open(new AddressListArguments('', false));
    fireEvent.click(row('WORK').getByRole('button', { name: 'Delete address' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(paths()).toEqual(['addresses']);
    expect(rows()).toHaveLength(2);
  });

  // The confirmation still opens for the last address; the refusal comes after "Delete" is
  // pressed, and before any request.
  it('the only address cannot be deleted: the refusal shows and nothing is sent', async () => {
    listed = `[${home}]`;
    await open(new AddressListArguments('', false));
    fireEvent.click(row('HOME').getByRole('button', { name: 'Delete address' }));
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await settle();
    expect(screen.getByText('You must have atleast one address to complete the order.')).toBeTruthy();
    expect(paths()).toEqual(['addresses']);
  });

  it('a row tap opens the editor with that address; coming back fetches the list again', async () => {
    await open(new AddressListArguments('', false));
    fireEvent.click(row('WORK').getByText('Office 5 , Pune - 411005'));
    await settle();
    const editor = nav.currentRoute?.settings;
    expect(editor?.name).toBe('/add-address');
    expect(editor?.arguments).toBeInstanceOf(AddAddressArguments);
    // The opener is an empty text rather than "checkout", the value that makes the editor hand its
    // address back.
    expect(editor?.arguments).toMatchObject({ from: '', isEdit: true, address: { id: '702' } });
    // The editor closes without a result, and the list is fetched again all the same, so the new
    // fetch does not depend on a saved address.
    act(() => nav.pop());
    await settle();
    expect(paths()).toEqual(['addresses', 'addresses']);
  });

  it('the add button opens the editor with a new address', async () => {
    await open(new AddressListArguments('', false));
    fireEvent.click(screen.getByRole('button', { name: 'Add address' }));
    await settle();
    // The address is a new object with empty fields, not null, so the editor has a record to fill
    // in; isEdit tells adding from editing.
    expect(nav.currentRoute?.settings.arguments).toMatchObject({ from: '', isEdit: false, address: { id: null, address: null } });
  });
});

describe('choosing an address', () => {
  // The second argument, true, turns choosing on, and the first is the heading. With an empty
  // heading and false, as in the tests above, the screen says "Manage Addresses".
  it('shows no trash icon and no label on other rows; a row tap closes the screen with that address', async () => {
    const { popped } = await open(new AddressListArguments('Select Address', true));
    expect(screen.getByRole('heading', { name: 'Select Address' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Delete address' })).toBeNull();
    expect(row('HOME').getByText('Default')).toBeTruthy();
    expect(row('WORK').queryByText('Set As Default')).toBeNull();
    // Every button of the row has a name: no empty marker is left to tap.
    expect(row('WORK').getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(['WORKOffice 5 , Pune - 411005', 'Edit address']);

    fireEvent.click(row('WORK').getByText('Office 5 , Pune - 411005'));
    await settle();
    expect(names()).toEqual(['/start']);
    // The route's promise gives the whole address that was tapped, not just its id. It need not be
    // the default: WORK is marked "no".
    expect(await popped).toMatchObject({ id: '702', address: 'Office 5', is_default: 'no' } satisfies Partial<AddressData>);
  });

  it('the pen icon opens the editor instead of choosing', async () => {
    await open(new AddressListArguments('Select Address', true));
    fireEvent.click(row('WORK').getByRole('button', { name: 'Edit address' }));
    await settle();
    // The editor lies on top of the list, which stays open below it, so no address has been handed
    // back yet.
    expect(names()).toEqual(['/start', '/address-list', '/add-address']);
  });
});

describe('loading', () => {
  // In the first case null stands for a reply with no data key at all; it must end like an empty
  // list instead of failing.
  it.each([['absent data', null], ['an empty list', '[]']])('%s shows "No Address Found" and no busy indicator', async (_case, data) => {
    fake.http.responder = () => json(data === null ? '{"status_code":"1"}' : `{"status_code":"1","data":${data}}`);
    await open(new AddressListArguments('', false));
    expect(screen.getByText('No Address Found')).toBeTruthy();
    expect(document.querySelector('[role="progressbar"]')).toBeNull();
  });

  // Without a connection no list was ever received, so the screen does not claim that there are no
  // addresses.
  it('offline leaves a blank body: neither rows nor "No Address Found"', async () => {
    fake.network.connected = false;
    await open(new AddressListArguments('', false));
    expect(fake.http.requests).toEqual([]);
    expect(rows()).toEqual([]);
    expect(screen.queryByText('No Address Found')).toBeNull();
  });

  // A refusal while loading closes neither the screen nor the route below it; only the busy
  // indicator goes.
  it('a refused fetch shows the server message in red and closes the busy indicator', async () => {
    fake.http.responder = () => json('{"status_code":"0","status_message":"Invalid access token"}');
    await open(new AddressListArguments('', false));
    expect(screen.getByText('Invalid access token')).toBeTruthy();
    expect(document.querySelector('[role="progressbar"]')).toBeNull();
    expect(names()).toEqual(['/start', '/address-list']);
  });
});
