/*
 * Opens the out-of-stock sheet on a test navigator and follows its one decision: whether to show
 * the alternatives at once, fetch the details first, or show the notice alone. Replies come from
 * the fake HTTP responder, either directly or through a promise the test resolves later, which
 * makes the time in between visible. The tests look at the section's text, the busy indicator, the
 * requests sent and whether the sheet is still open.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { noConnectionText } from '../../../Api/connection_message';
import type { Route } from '../../../toolkit/route';
import { SharedPref } from '../../../utils/shared_preference/shared_pref';
import { renderNavigator, settle, step, type NavigatorHarness } from '../../../test/testing_navigator';
import type { MedicineDetailsData } from '../../medicine_details/model/medicine_details_entity';
import { chemistStockNotAvailableSheet, type ChemistStockNotAvailableDialogProps } from './chemist_stock_not_available_dialog';
import { jsonResponse as json, setUpTestApp } from '../../../test/harness';

let h: NavigatorHarness;

/**
 * The argument is raw JSON placed after the last field, so it must begin with a comma, or be empty
 * for a reply without alternatives.
 */
function details(alternatives: string): string {
  return `{"status_code":"1","status_message":"ok","data":{"id":"1104","medicine_name":"Pantora 40 Tablet"${alternatives}}}`;
}

/**
 * The defaults, a composition and count -1, are the one combination that makes the sheet fetch;
 * the given props replace them.
 */
function open(props: Partial<ChemistStockNotAvailableDialogProps> = {}) {
  const onCheckoutAlternatives = vi.fn<(d: MedicineDetailsData | null) => void>();
  step(() => {
    void h.nav.push(
      chemistStockNotAvailableSheet({ isContentEmpty: false, itemMedicineId: '1104', inStockCount: -1, onCheckoutAlternatives, ...props }),
    );
  });
  // The route is read right after the push, while the sheet is still the top one.
  return { onCheckoutAlternatives, sheet: h.nav.currentRoute as Route };
}

const sectionText = () => screen.queryByText(/similar products found in stock\.$/)?.textContent ?? null;
const busy = () => screen.queryByRole('progressbar', { name: 'Loading' });

const app = setUpTestApp();
beforeEach(() => {
  h = renderNavigator(app.fake);
});

describe('out-of-stock sheet', () => {
  it('shows the notice alone and asks nothing when the medicine has no composition', async () => {
    open({ isContentEmpty: true });
    await settle();
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(screen.getByText('This item is currently out of stock.')).toBeTruthy();
    expect(sectionText()).toBeNull();
    expect(h.fake.http.requests).toHaveLength(0);
  });

  // The caller's 0 counts as known, since the check is for 0 or more. Nothing was fetched, so the
  // button passes null.
  it('shows a count the caller knows at once, even 0, and hands nothing to "Checkout Alternatives"', async () => {
    const { onCheckoutAlternatives } = open({ inStockCount: 0 });
    await settle();
    expect(sectionText()).toBe('0 similar products found in stock.');
    expect(h.fake.http.requests).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Checkout Alternatives' }));
    expect(onCheckoutAlternatives).toHaveBeenCalledWith(null);
  });

  it('fetches the details behind the busy indicator and offers the alternatives in stock', async () => {
    // Stored before the sheet opens, because the start-up data is read when the request is put
    // together.
    await SharedPref.setString('init_data', '{"setting_results":{"show_sale_rate":"1","search_inventory_only":"0","accept_in_stock_order":"yes"}}');
    let answer: (r: Response) => void = () => undefined;
    // The reply stays pending until the test calls answer, which leaves time to see the busy
    // indicator without the section.
    h.fake.http.responder = () => new Promise<Response>((resolve) => (answer = resolve));
    const { onCheckoutAlternatives, sheet } = open();
    await settle();

    expect(busy()).toBeTruthy();
    expect(sectionText()).toBeNull();
    const fields = [...new URLSearchParams(h.fake.http.requests[0]?.body as string)];
    expect(fields.slice(0, 4)).toEqual([
      ['medicine_id', '1104'],
      ['show_sale_rate', '1'],
      ['search_inventory_only', '0'],
      ['accept_in_stock_order', 'yes'],
    ]);

    answer(json(details(',"alternative_results":{"in_stock_count":3,"results":[]}')));
    await settle();
    expect(busy()).toBeNull();
    expect(sheet.isActive).toBe(true);
    expect(sectionText()).toBe('3 similar products found in stock.');
    fireEvent.click(screen.getByRole('button', { name: 'Checkout Alternatives' }));
    expect(onCheckoutAlternatives.mock.calls[0]?.[0]?.id).toBe('1104');
    // It does not close itself: the caller's action does.
    expect(sheet.isActive).toBe(true);
  });

  // A fetched count must be at least 1, unlike one the caller passes. An absent count, absent
  // alternatives and absent data all end up as 0, so the section stays hidden.
  it.each([
    ['a count of 0', details(',"alternative_results":{"in_stock_count":0}')],
    ['no count', details(',"alternative_results":{"results":[]}')],
    ['no alternatives', details('')],
    ['no data', '{"status_code":"1","status_message":"ok"}'],
  ])('keeps the notice alone for a reply with %s', async (_, body) => {
    h.fake.http.responder = () => json(body);
    open();
    await settle();
    expect(h.fake.http.requests).toHaveLength(1);
    expect(busy()).toBeNull();
    expect(sectionText()).toBeNull();
  });

  // The 201 reply carries a count of 3, so the hidden section shows that the body is not used
  // under that status.
  it.each([
    ['a refusal', () => json('{"status_code":"0","status_message":"Medicine not found"}'), 'Medicine not found'],
    ['status 201', () => json(details(',"alternative_results":{"in_stock_count":3}'), 201), 'Something went wrong'],
  ])('shows %s in red, closes the busy indicator and stays open', async (_, responder, message) => {
    h.fake.http.responder = responder;
    const { sheet } = open();
    await settle();
    expect(busy()).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe(message);
    expect(sheet.isActive).toBe(true);
    expect(sectionText()).toBeNull();
  });

  // The connection is checked before the busy indicator and the request, so neither of them
  // happens.
  it('sends nothing offline', async () => {
    h.fake.network.connected = false;
    open();
    await settle();
    expect(h.fake.http.requests).toHaveLength(0);
    expect(busy()).toBeNull();
    expect(sectionText()).toBeNull();
    expect(screen.getByText(noConnectionText)).toBeTruthy();
    // The connection message lives outside the navigator until it is dismissed.
    step(() => fireEvent.click(screen.getByRole('button', { name: 'Setting' })));
  });

  // The late reply is a refusal on purpose, as its red message would appear if the closed sheet
  // still reacted. The busy indicator closes all the same, because that happens before the check
  // for a closed sheet.
  it('drops a reply that comes after the sheet has gone', async () => {
    let answer: (r: Response) => void = () => undefined;
    h.fake.http.responder = () => new Promise<Response>((resolve) => (answer = resolve));
    const { sheet } = open();
    await settle();
    step(() => h.nav.removeRoute(sheet));
    answer(json('{"status_code":"0","status_message":"Medicine not found"}'));
    await settle();
    expect(busy()).toBeNull();
    expect(screen.queryByText('Medicine not found')).toBeNull();
    expect(h.stack()).toEqual(['page /']);
  });
});
