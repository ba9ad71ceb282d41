import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Boxes } from '../../local_hive_db/Boxes/boxes';
import { HiveCartDbModel } from '../../local_hive_db/model/cart_hive_db_model';
import type { RecordedHttpRequest } from '../../platform/http';
import { Navigator } from '../../toolkit/navigator';
import { NavigatorState } from '../../toolkit/navigator_state';
import type { RouteSettings, RouteSpec } from '../../toolkit/route';
import { Global } from '../../support/global';
import { SharedPref } from '../../utils/shared_preference/shared_pref';
import { WHATSAPP_PACKAGE } from '../../utils/share_util';
import type { DashboardDataHealthCareCategories } from '../dashboard/model/dashboard_entity';
import { MedicineCategoryArguments } from '../dashboard/screens/medicine_category/model/medicine_category_arguments';
import { MedicineDetailsArguments } from '../medicine_details/model/medicine_details_arguments';
import { MedicineSearchScreen } from './medicine_search_screen';
import { MedicineSearchArguments } from './model/medicine_search_arguments';
import { type FakePlatform, jsonResponse, setUpTestApp } from '../../test/harness';

/** Every icon drawn, by code point: which parts of the screen a change redrew. */
const drawnGlyphs = vi.hoisted(() => [] as number[]);
vi.mock('../../component/icon_glyph', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../component/icon_glyph')>();
  return {
    ...original,
    IconGlyph: (props: Parameters<typeof original.IconGlyph>[0]) => {
      drawnGlyphs.push(props.codePoint);
      return original.IconGlyph(props);
    },
  };
});
const BARCODE = 0xf02a;

const INIT_DATA = JSON.stringify({
  labels: { search_medicine_placeholder: 'Search medicines' },
  setting_results: { show_sale_rate: '1', search_inventory_only: '0', accept_in_stock_order: 'yes' },
  pharmacy_address: { pharmacy_name: 'Zobo Demo Pharmacy' },
});

const row = (id: string, name: string, extra = '') =>
  `{"medicine_id":"${id}","medicine_name":"${name}","packing_size":"strip of 10","price":"28.35","mrp":31.5,` +
  `"manufacturer_name":"Kavera Pharma","incart":"no","quantity":"4"${extra}}`;

function searchReply(type: string, rows: string[]): string {
  return `{"status_code":"1","status_message":"ok","data":{"title":"t","type":"${type}","whatsapp_number":"9800012345","data":[${rows.join(',')}]}}`;
}

let fake: FakePlatform;
let nav: NavigatorState;
let answer: (request: RecordedHttpRequest) => string;

function routes(settings: RouteSettings): RouteSpec {
  if (settings.name === '/medicine-search') {
    return { kind: 'page', build: () => MedicineSearchScreen.create(settings.arguments as MedicineSearchArguments) };
  }
  return { kind: 'page', build: () => <p>{`page ${settings.name ?? ''}`}</p> };
}

function searches(): Record<string, string>[] {
  return fake.http.requests
    .filter((r) => r.url.endsWith('medicines/search'))
    .map((r) => Object.fromEntries(new URLSearchParams(r.body as string)));
}

/** Lets awaited platform calls and replies run, moving fake time by `ms`. */
async function pass(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function open(categories: DashboardDataHealthCareCategories[] = []): Promise<void> {
  render(<Navigator navigator={nav} handleBack={false} />);
  act(() => void nav.pushNamed('/medicine-search', { arguments: new MedicineSearchArguments(categories, '') }));
  await pass();
}

const field = () => screen.getByRole('textbox', { name: 'Search medicines' }) as HTMLInputElement;

async function type(text: string): Promise<void> {
  fireEvent.change(field(), { target: { value: text } });
  await pass();
}

async function signIn(): Promise<void> {
  await SharedPref.setString('isLogin', '1');
  await SharedPref.setString('user_id', '501');
}

const app = setUpTestApp({ cartBox: true });
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  fake = app.fake;
  await SharedPref.setString('init_data', INIT_DATA);
  answer = () => searchReply('current_search', []);
  fake.http.responder = (request) =>
    jsonResponse(answer(request));
  nav = new NavigatorState({ onGenerateRoute: routes, initialRoute: '/start' });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('opening the search', () => {
  it('sends an empty search at once for a signed-in patient and lists "Recently Ordered"', async () => {
    await signIn();
    answer = () => searchReply('previous_medicine', [row('1102', 'Cetriza 10 Tablet')]);
    await open();

    expect(searches()).toHaveLength(1);
    const sent = Object.entries(searches()[0] ?? {});
    expect(sent.slice(0, 4)).toEqual([
      ['searchstring', ''],
      ['show_sale_rate', '1'],
      ['search_inventory_only', '0'],
      ['accept_in_stock_order', 'yes'],
    ]);
    expect(sent.map(([k]) => k).slice(4)).toEqual(['user_id', 'patient_id', 'device_id', 'accesstoken', 'fcmtoken', 'app_version', 'os', 'apikey']);
    const section = screen.getByRole('region', { name: 'Recently Ordered' });
    expect(within(section).getByText('Cetriza 10 Tablet')).toBeTruthy();
    expect(within(section).getByText('Kavera Pharma')).toBeTruthy();
    expect(within(section).queryByText(/₹/)).toBeNull();
    expect(field().placeholder).toBe('Search medicines');
    expect(document.activeElement).toBe(field());
  });

  it('sends nothing for a signed-out patient and shows the quick order card', async () => {
    await open();
    await pass(1000);
    expect(searches()).toEqual([]);
    expect(screen.getByText('Upload Prescription')).toBeTruthy();
  });

  it('sends empty settings when the start-up data has none', async () => {
    await SharedPref.setString('init_data', '');
    await open();
    await type('pan');
    await pass(500);
    expect(searches()[0]).toMatchObject({ searchstring: 'pan', show_sale_rate: '', search_inventory_only: '', accept_in_stock_order: '' });
  });
});

describe('the typing delay', () => {
  it('sends nothing for two letters and only the last text of a burst, 500 ms after the last change', async () => {
    await open();
    await type('pa');
    await pass(1000);
    expect(searches()).toEqual([]);

    await type('pan');
    await pass(300);
    await type('pant');
    await pass(499);
    expect(searches()).toEqual([]);
    await pass(1);
    expect(searches().map((s) => s.searchstring)).toEqual(['pant']);
    await pass(2000);
    expect(searches()).toHaveLength(1);
  });

  it('sends the text the field holds when the delay ends, trimmed', async () => {
    await open();
    await type('  pan');
    await pass(200);
    await type('  pan  ');
    await pass(500);
    expect(searches().map((s) => s.searchstring)).toEqual(['pan']);
  });

  it('sends no request for a screen that closed while the delay ran', async () => {
    await open();
    await type('pantora');
    act(() => nav.pop());
    await pass(1000);
    expect(searches()).toEqual([]);
  });

  it.each([
    ['signed in', true, 1],
    ['signed out', false, 0],
  ])('deleting the query down to nothing while %s sends %s empty searches', async (_, signedIn, count) => {
    if (signedIn) await signIn();
    await open();
    const before = searches().length;
    await type('pan');
    await pass(500);
    await type('');
    await pass(500);
    const after = searches().slice(before + 1);
    expect(after).toHaveLength(count);
    if (count > 0) expect(after[0]?.searchstring).toBe('');
  });

  it('sends nothing offline and says so', async () => {
    fake.network.connected = false;
    await open();
    await type('pan');
    await pass(500);
    expect(searches()).toEqual([]);
    const message = screen.getByRole('alert');
    expect(message.textContent).toContain("We can't detect an internet connection.");
    // The message lives outside the rendered tree; its own action takes it away.
    fireEvent.click(within(message).getByRole('button', { name: 'Setting' }));
  });
});

describe('results', () => {
  it('shows result rows with price, struck MRP and maker, and "Added" for a medicine in the cart box', async () => {
    void Boxes.getCartDbData().add(new HiveCartDbModel({ medicine_id: '1104', quantity: '1' }));
    answer = () =>
      searchReply('current_search', [
        row('1101', 'Pyrelief 650 Tablet'),
        row('1104', 'Pantora 40 Tablet', ',"manufacturer_name":""'),
        `{"medicine_id":"1107","medicine_name":"Vitacal D3 Sachet","price":55.8,"mrp":55.8}`,
      ]);
    await open();
    await type('tab');
    await pass(500);

    const rows = screen.getByRole('region', { name: 'Search results' }).querySelectorAll('[data-medicine-id]');
    expect([...rows].map((r) => r.getAttribute('data-medicine-id'))).toEqual(['1101', '1104', '1107']);
    const [first, second, third] = [...rows] as [HTMLElement, HTMLElement, HTMLElement];
    expect(within(first).getByText('₹ 28.35')).toBeTruthy();
    expect(within(first).getByText('₹ 31.50')).toBeTruthy();
    expect(within(first).getByRole('button', { name: 'Add' })).toBeTruthy();
    expect(within(second).getByText('-')).toBeTruthy();
    expect(within(second).getByText('Added')).toBeTruthy();
    expect(within(second).queryByRole('button', { name: /Add/ })).toBeNull();
    expect(within(third).getAllByText(/₹/).map((e) => e.textContent)).toEqual(['₹ 55.80']);
    expect(screen.getByText('Items in your cart')).toBeTruthy();
  });

  it('shows every row of a long reply in reply order', async () => {
    const ids = Array.from({ length: 40 }, (_, i) => String(2000 + i));
    answer = () => searchReply('current_search', ids.map((id) => row(id, `Medicine ${id}`)));
    await open();
    await type('med');
    await pass(500);
    const shown = [...document.querySelectorAll('[aria-label="Search results"] [data-medicine-id]')].map((r) => r.getAttribute('data-medicine-id'));
    expect(shown).toEqual(ids);
  });

  it('redraws neither the search bar nor the rest of the screen for the search running nor for its reply', async () => {
    let release: () => void = () => {};
    fake.http.responder = () =>
      new Promise((resolve) => {
        release = () => resolve(new Response(searchReply('current_search', [row('1101', 'Pyrelief 650 Tablet')]), { headers: { 'content-type': 'application/json' } }));
      });
    await open();
    await type('pyr');
    drawnGlyphs.length = 0;
    await pass(500);
    expect(screen.getByRole('progressbar', { name: 'Searching' })).toBeTruthy();
    release();
    await pass();
    expect(screen.getByText('Pyrelief 650 Tablet')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The search bar's barcode button was drawn when the query changed, not since.
    expect(drawnGlyphs).not.toContain(BARCODE);
  });

  it('shows "did you mean" rows without prices, and a tap searches that name at once', async () => {
    answer = () => searchReply('did_you_mean', [row('1101', 'Pyrelief 650 Tablet')]);
    await open();
    await type('pyrx');
    await pass(500);
    expect(screen.queryByText(/₹/)).toBeNull();
    expect(screen.queryByRole('button', { name: /Add/ })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Pyrelief 650 Tablet' }));
    await pass();
    expect(searches().map((s) => s.searchstring)).toEqual(['pyrx', 'Pyrelief 650 Tablet']);
    expect(field().value).toBe('Pyrelief 650 Tablet');
  });

  it('shows a "previous_medicine" reply to a typed query as result rows', async () => {
    await signIn();
    answer = () => searchReply('previous_medicine', [row('1102', 'Cetriza 10 Tablet')]);
    await open();
    await type('cet');
    await pass(500);
    expect(screen.queryByRole('region', { name: 'Recently Ordered' })).toBeNull();
    expect(within(screen.getByRole('region', { name: 'Search results' })).getByText('₹ 28.35')).toBeTruthy();
  });

  it('empties the area and shows the server message in red when the search is refused', async () => {
    answer = () => searchReply('current_search', [row('1101', 'Pyrelief 650 Tablet')]);
    await open();
    await type('pyr');
    await pass(500);
    answer = () => '{"status_code":"0","status_message":"Invalid access token"}';
    await type('pyre');
    await pass(500);
    expect(screen.getByRole('alert').textContent).toBe('Invalid access token');
    expect(screen.queryByText('Pyrelief 650 Tablet')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows no rows while a search runs, with the spinner', async () => {
    answer = () => searchReply('current_search', [row('1101', 'Pyrelief 650 Tablet')]);
    await open();
    await type('pyr');
    await pass(500);
    let release: () => void = () => {};
    fake.http.responder = () =>
      new Promise((resolve) => {
        release = () => resolve(new Response(searchReply('current_search', []), { headers: { 'content-type': 'application/json' } }));
      });
    await type('pyre');
    await pass(500);
    expect(screen.getByRole('progressbar', { name: 'Searching' })).toBeTruthy();
    expect(screen.queryByText('Pyrelief 650 Tablet')).toBeNull();
    release();
    await pass();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('Add', () => {
  it('writes one cart line, shows "Added" and the cart bar, and stores the query', async () => {
    Global.cartItemCount.value = 0;
    answer = () => searchReply('current_search', [row('1101', 'Pyrelief 650 Tablet')]);
    await open();
    await type('pyrelief');
    await pass(500);
    expect(screen.queryByText('Items in your cart')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    await pass();
    expect(Boxes.getCartDbData().values.map((l) => [l.medicine_id, l.quantity, l.price])).toEqual([['1101', '1', 28.35]]);
    expect(Global.cartItemCount.value).toBe(1);
    expect(screen.getByText('Added')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
    expect(screen.getByText('Items in your cart')).toBeTruthy();
    expect(await SharedPref.getStringList()).toEqual(['Pyrelief']);
  });

  it('refuses a medicine not taken online', async () => {
    answer = () => searchReply('current_search', [row('1107', 'Vitacal D3 Sachet', ',"accept_online_order":"No"')]);
    await open();
    await type('vita');
    await pass(500);
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    await pass();
    expect(screen.getByRole('alert').textContent).toBe("You can't order this medicine online.");
    expect(Boxes.getCartDbData().length).toBe(0);
  });
});

describe('the no-match view', () => {
  it('writes to the reply number on WhatsApp, quoting the query with its blanks', async () => {
    fake.links.installed.add(WHATSAPP_PACKAGE);
    await open();
    await type(' xyzq ');
    await pass(500);
    expect(searches()[0]?.searchstring).toBe('xyzq');

    fireEvent.click(screen.getByText('Looking for something else ?'));
    await pass();
    const opened = fake.links.opened[0]!;
    const url = new URL(opened.url);
    expect(opened.mode === 'package' && opened.packageName).toBe(WHATSAPP_PACKAGE);
    expect(url.searchParams.get('phone')).toBe('+919800012345');
    expect(url.searchParams.get('text')).toBe('hello Zobo Demo Pharmacy,\nI am looking for  xyzq ');
  });

  it('is hidden once the query is emptied', async () => {
    await open();
    await type('xyzq');
    await pass(500);
    expect(screen.getByText(/No matches found\./)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    await pass();
    expect(screen.queryByText(/No matches found\./)).toBeNull();
    expect(field().value).toBe('');
  });
});

describe('recent searches and details', () => {
  it('a result opens once from its named button; its Add opens nothing', async () => {
    answer = () => searchReply('current_search', [row('1101', 'Pyrelief 650 Tablet')]);
    await open();
    await type('pyrelief');
    await pass(500);
    const details = () => nav.routes.filter((r) => r.settings.name === '/medicine-details');
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    await pass();
    expect(details()).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: /^Pyrelief 650 Tablet/ }));
    await pass();
    expect(details()).toHaveLength(1);
  });

  it('a result tap stores the query and opens the details; closing them shows the stored search', async () => {
    answer = () => searchReply('current_search', [row('1101', 'Pyrelief 650 Tablet')]);
    await open();
    await type('pyrelief');
    await pass(500);
    fireEvent.click(screen.getByText('Pyrelief 650 Tablet'));
    await pass();

    const details = nav.currentRoute!.settings;
    expect(details.name).toBe('/medicine-details');
    expect(details.arguments).toEqual(new MedicineDetailsArguments({ medicineId: '1101' }));
    expect(await SharedPref.getStringList()).toEqual(['Pyrelief']);

    act(() => nav.pop());
    await type('');
    await pass();
    const recent = screen.getByRole('region', { name: 'Recent Search' });
    fireEvent.click(within(recent).getByRole('button', { name: 'Pyrelief' }));
    await pass(499);
    expect(searches()).toHaveLength(1);
    await pass(1);
    expect(searches().map((s) => s.searchstring)).toEqual(['pyrelief', 'Pyrelief']);
  });
});

describe('leaving the search', () => {
  it('the cart bar empties the query and opens the cart', async () => {
    void Boxes.getCartDbData().add(new HiveCartDbModel({ medicine_id: '1101', quantity: '1' }));
    await open();
    await type('pan');
    const input = field();
    fireEvent.click(screen.getByRole('button', { name: 'GO TO CART' }));
    await pass();
    expect(nav.currentRoute?.settings.name).toBe('/cart');
    expect(input.value).toBe('');
  });

  it.each([
    ['antibiotics', 'Antibiotics'],
    [null, ''],
  ])('a category tile with search_key %j opens its list titled %j', async (searchKey, title) => {
    await open([{ image: '', search_key: searchKey, category_id: '12' }]);
    fireEvent.click(within(screen.getByRole('region', { name: 'Explore Categories' })).getByRole('button'));
    expect(nav.currentRoute?.settings).toEqual({ name: '/medicine-category', arguments: new MedicineCategoryArguments('12', title) });
  });

  it('a gallery prescription from the quick order card goes to the cart with a green message', async () => {
    vi.useRealTimers();
    fake.imagePicker.nextPick = { bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]), mimeType: 'image/png' };
    render(<Navigator navigator={nav} handleBack={false} />);
    act(() => void nav.pushNamed('/medicine-search', { arguments: new MedicineSearchArguments([], '') }));
    fireEvent.click(await screen.findByText('Upload Prescription'));
    fireEvent.click(screen.getByText('Pick from Photos'));
    fireEvent.click(await screen.findByRole('button', { name: 'Square' }));
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));

    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('Prescription added to Cart.'));
    expect(nav.routes.map((r) => r.settings.name)).toContain('/cart');
    expect(await SharedPref.getString('prescriptionList')).toMatch(/^\[\{"image":"prescription_.+\.jpg","prescriptionType":"1"\}\]$/);
  });

  it('a cancelled gallery pick changes nothing', async () => {
    await open();
    fireEvent.click(screen.getByText('Upload Prescription'));
    fireEvent.click(screen.getByText('Pick from Photos'));
    await pass();
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/start', '/medicine-search']);
    expect(await SharedPref.getString('prescriptionList')).toBe('');
  });
});
