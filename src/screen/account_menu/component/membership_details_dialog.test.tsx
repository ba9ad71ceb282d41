/*
 * Checks the membership page's timing and texts on fake timers. The page tests push the dialog
 * over '/home', move the clock with advance, and read the card's face, the visible text and the
 * recorded requests. Replies come from `details`, keyed by plan id, and from `historyReply`, both
 * read when a request arrives. The later suites skip rendering and use the state holder, the value
 * or the text helper directly.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../../test/fake_platform';
import type { RecordedHttpRequest } from '../../../platform/http';
import { formFields, jsonResponse, setUpTestApp } from '../../../test/harness';
import { createTestNavigator, settle, step, type TestNavigator } from '../../../test/testing_navigator';
import { Navigator } from '../../../toolkit/navigator';
import { CustomPageRoute } from '../../../utils/custom_page_route';
import { SharedPref } from '../../../utils/shared_preference/shared_pref';
import { MembershipDetails, type CardData } from '../../dashboard/model/dashboard_entity';
import { MembershipDetailsDataMembershipCategories, MembershipDetailsEntity } from '../model/membership_details_entity';
import { benefitText } from '../logic/membership_text';
import { MembershipDetailsScreenState, MembershipDetailsValue } from '../logic/membership_details_screen_state';
import { MembershipDetailsDialog } from './membership_details_dialog';

let fake: FakePlatform;
let nav: TestNavigator;
let details: Record<string, string>;
let historyReply: string;

/**
 * An active and an expired membership, both with decimals in the price: 499.5 is shown as 500 and
 * 199.4 as 199.
 */
const gold = { id: '61', plan_id: 3, membership_no: 'ZB-M-0061', plan_name: 'zobo Care+ Gold', start_date: '2025-01-01', end_date: '2025-12-31', duration: 365, price: 499.5, status: 'Active' };
const silver = { id: '42', plan_id: 2, membership_no: 'ZB-M-0042', plan_name: 'zobo Care Silver', start_date: '2024-01-01', end_date: '2024-06-29', duration: 180, price: 199.4, status: 'expired' };
const card: CardData = { card_number: '4412345678', card_image: '' };

const endpoint = (r: RecordedHttpRequest) => r.url.slice(r.url.indexOf('/v1/quorvel/') + '/v1/quorvel/'.length);
/**
 * Keeps just the first form field of each request, so the expected ['plan_id', '3'] also requires
 * plan_id to come first.
 */
const detailRequests = () => fake.http.requests.filter((r) => endpoint(r) === 'dashboard/membership_details').map((r) => formFields(r)[0]);
const face = () => document.querySelector('[data-card-face]')?.getAttribute('data-card-face');
/**
 * Counts pages and no other kind of route: 2 while the membership page lies over '/home', 1 after
 * it has closed.
 */
const pageCount = () => nav.routes.filter((r) => r.kind === 'page').length;

/**
 * The async timer call lets promises resolve between timers, so a timer that starts a request can
 * see its reply. act wraps it so that React applies the resulting updates before the next check.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  await settle();
}

/**
 * Pushes the page over an existing '/home', which leaves a page to return to when it closes. The
 * plan id is taken from the same membership, so the two cannot disagree.
 */
async function open(membership = gold) {
  nav = createTestNavigator({ initialRoute: '/home' });
  render(<Navigator navigator={nav} handleBack={false} />);
  step(() => void nav.push(CustomPageRoute(() => MembershipDetailsDialog.create(membership.plan_id, MembershipDetails.fromJson(membership), card))));
  await settle();
}

const app = setUpTestApp();
beforeEach(async () => {
  // Replaces setTimeout and clearTimeout and leaves everything else real, Date included. It has to
  // happen before the page opens, or the page's delays would run on the real clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  fake = app.fake;
  await SharedPref.setString('user_profile_data', '{"firstname":"Asha","lastname":"Rao"}');
  details = {
    '3': '{"status_code":"1","data":{"membership_categories":[{"id":31,"benefit_percentage":5,"benefit_on":"loyalty","category_name":"prescription medicines"}],"terms_and_conditions":"Gold terms apply."}}',
    '2': '{"status_code":"1","data":{"membership_categories":[{"id":21,"benefit_percentage":2.5,"benefit_on":"cash","category_name":"vitamins"}],"terms_and_conditions":"Silver terms."}}',
  };
  historyReply = JSON.stringify({ status_code: '1', data: { history_details: [gold, silver] } });
  // The history has its own reply. Other requests are answered by the plan_id in their body, and a
  // plan without an entry gets a refusal.
  fake.http.responder = (request) => {
    if (endpoint(request) === 'dashboard/membership_history') return jsonResponse(historyReply);
    return jsonResponse(details[new URLSearchParams(request.body as string).get('plan_id') ?? ''] ?? '{"status_code":"0"}');
  };
});

// Fires the remaining timers while they are still fake, inside act because they may update React
// state. Switching to real timers first would leave them pending.
afterEach(() => {
  act(() => void vi.runAllTimers());
  vi.useRealTimers();
});

describe('the membership page', () => {
  it('asks for the plan one second after opening, then fades the details in and turns the card to the member', async () => {
    await open();
    expect(screen.getByLabelText('Loading the plan')).toBeTruthy();
    expect(face()).toBe('front');
    // Stops one millisecond short of the delay, so that the next single millisecond proves the
    // request goes out at 1000 and not earlier.
    await advance(999);
    expect(detailRequests()).toEqual([]);
    await advance(1);
    expect(detailRequests()).toEqual([['plan_id', '3']]);
    // The card turns within 50 ms of the request, which is why the other tests advance 1050 to
    // reach a loaded page.
    await advance(50);
    expect(face()).toBe('back');
    expect(screen.getByText('Asha Rao')).toBeTruthy();
    expect(screen.getByText('Zobo Care+ Gold')).toBeTruthy();
    expect(screen.getByText('Expires on 31-12-2025')).toBeTruthy();
    // Found twice because both faces of the card stay in the document, whichever one is turned to
    // the front.
    expect(screen.getAllByText('44 1234 5678')).toHaveLength(2);
    expect(screen.getByText('Prescription medicines')).toBeTruthy();
    expect(screen.getByText('5% Loyalty Points')).toBeTruthy();
    expect(screen.getByText('ZB-M-0061')).toBeTruthy();
    expect(screen.getByText('₹500')).toBeTruthy();
    expect(screen.queryByText('Gold terms apply.')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Terms & Conditions' }));
    expect(screen.getByText('Gold terms apply.')).toBeTruthy();
  });

  it('a choice in the history shows the other membership without turning the card; the plan shown sends nothing', async () => {
    await open();
    await advance(1050);
    fireEvent.click(screen.getByRole('button', { name: 'Membership History' }));
    await settle();
    // Limits the search to the heading's parent, which keeps the page's own buttons, such as
    // Close, out of the list.
    const sheet = within(screen.getByRole('heading', { name: 'Membership History' }).parentElement as HTMLElement);
    expect(sheet.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'zobo Care+ Gold₹ 500365 daysPurchased on 01-01-2025',
      'zobo Care Silver₹ 199180 days - ExpiredPurchased on 01-01-2024',
    ]);
    // Gold is the plan already shown. The clock then moves 1100 ms, past the one-second delay, so
    // a request that was merely postponed would be counted too.
    fireEvent.click(sheet.getByRole('button', { name: /Gold/ }));
    await advance(1100);
    expect(detailRequests()).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Membership History' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: /Silver/ }));
    await settle();
    expect(screen.queryByRole('heading', { name: 'Membership History' })).toBeNull();
    // The card switches to the chosen membership at once, while the benefits below remain those of
    // the previous plan until the new reply arrives.
    expect(screen.getByText('Expired on 29-06-2024')).toBeTruthy();
    expect(screen.getByText('Prescription medicines')).toBeTruthy();
    await advance(1100);
    expect(detailRequests()).toEqual([['plan_id', '3'], ['plan_id', '2']]);
    expect(screen.getByText('2.50% Cash Discount')).toBeTruthy();
    expect(face()).toBe('back');
  });

  it('a history the server refuses leaves the sheet with its title alone', async () => {
    historyReply = '{"status_code":"0","status_message":"No history"}';
    await open();
    await advance(1050);
    fireEvent.click(screen.getByRole('button', { name: 'Membership History' }));
    await settle();
    const sheet = screen.getByRole('heading', { name: 'Membership History' }).parentElement as HTMLElement;
    expect(within(sheet).queryAllByRole('button')).toEqual([]);
    // Makes sure the refusal leaves no dialog open over the page.
    expect(nav.routes.some((r) => r.kind === 'dialog')).toBe(false);
  });

  it('the cross turns the card and closes the page once it has turned; nothing arrives after', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(face()).toBe('back');
    // The card has turned but the page is still there; it is removed within the next 500 ms,
    // taking the count from 2 to 1.
    expect(pageCount()).toBe(2);
    await advance(500);
    expect(pageCount()).toBe(1);
    // Runs well past the one-second request delay, so closing early must also stop the request
    // that opening had scheduled.
    await advance(2000);
    expect(detailRequests()).toEqual([]);
  });
});

describe('two choices in quick succession', () => {
  it('show the details of the plan chosen last, whatever order the replies come back in', async () => {
    // Keeps the resolver of each request by plan id, so the test decides the order of the replies.
    // The optional calls below let a plan that was never requested pass without an answer.
    const answers = new Map<string, (reply: MembershipDetailsEntity) => void>();
    nav = createTestNavigator({ initialRoute: '/home' });
    const holder = new MembershipDetailsScreenState({
      navigator: nav,
      route: nav.currentRoute!,
      planId: 3,
      membership: MembershipDetails.fromJson(gold),
      cardData: card,
      repository: { callMembershipDetailsAPI: ({ plan_id }) => new Promise((resolve) => answers.set(plan_id, resolve)) },
      openHistory: async () => undefined,
    });
    holder.select(MembershipDetails.fromJson(silver));
    await settle();
    holder.select(MembershipDetails.fromJson(gold));
    await advance(1000);
    const reply = (terms: string) => MembershipDetailsEntity.fromJson({ status_code: '1', data: { terms_and_conditions: terms } });
    // Gold, chosen last, is answered first and Silver afterwards. A holder that accepted whichever
    // reply came last would end up with 'Silver terms'.
    answers.get('3')?.(reply('Gold terms'));
    await settle();
    answers.get('2')?.(reply('Silver terms'));
    await settle();
    expect(holder.state.detailsData?.terms_and_conditions).toBe('Gold terms');
    // Closed by hand, since no component is mounted here whose unmounting could do it.
    holder.close();
  });
});

describe('what the membership page writes', () => {
  const value = (cardNumber: string) =>
    new MembershipDetailsValue({ planId: 3, membership: MembershipDetails.create(), cardData: { card_number: cardNumber, card_image: '' }, detailsData: null, showTerms: false, isFlipped: false, isFirstLoad: true, memberName: '' });

  // Ten digits are grouped two, four and four. An empty number gives a fixed sample text instead
  // of a blank card.
  it.each([
    ['4412345678', '44 1234 5678'],
    ['', '11 1XXX XXXX'],
  ])('the card number %j reads %j', (number, shown) => {
    expect(value(number).cardNumber).toBe(shown);
  });

  // A whole percentage is written without decimals and a fractional one with two, so 5 gives '5%'
  // and 2.5 gives '2.50%'. The last case shows that the case of benefit_on does not matter.
  it.each([
    [5, 'loyalty', '5% Loyalty Points'],
    [2.5, 'cash', '2.50% Cash Discount'],
    [0, 'LOYALTY', '0% Loyalty Points'],
  ])('a benefit of %d on %j reads %j', (benefit_percentage, benefit_on, text) => {
    expect(benefitText(MembershipDetailsDataMembershipCategories.fromJson({ benefit_percentage, benefit_on }))).toBe(text);
  });
});
