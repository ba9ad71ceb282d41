/*
 * Mounts the loyalty points screen behind a real navigator and checks its header, rows and paging
 * against a fake HTTP platform. Before each test, beforeEach fills pages with a full page 1 and a
 * short page 2 and installs a responder that answers from that table. A test then calls open to
 * push the route, dragList to ask for more, and compares the rendered invoices or the page numbers
 * sent. The module-level fake, nav, pages and rerenderApp are shared by the helpers, so open must
 * run before dragList or any use of nav.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { beforeEach, describe, expect, it } from 'vitest';
import type { RecordedHttpRequest } from '../../platform/http';
import { lightThemeData, type ThemeData } from '../../theme/app_theme';
import { ThemeContext } from '../../theme/theme_context';
import { Navigator } from '../../toolkit/navigator';
import { NavigatorState } from '../../toolkit/navigator_state';
import type { RouteSettings, RouteSpec } from '../../toolkit/route';
import { LoyaltyPointsHistoryScreen } from './loyalty_points_history_screen';
import { type FakePlatform, jsonResponse as json, setUpTestApp } from '../../test/harness';

let fake: FakePlatform;
let nav: NavigatorState;
/** Reply bodies by requested page; a function may answer with another HTTP status. */
let pages: Record<string, string | (() => Response)>;

const emptyText = 'Buy from us to earn loyalty points';

/**
 * Builds a success reply whose invoices are numbered upwards from "from": historyPage(19, 21)
 * gives INV-21 to INV-39. The rpp of 20 stays fixed, so count decides whether the page is full or
 * short.
 */
function historyPage(count: number, from = 1): string {
  const rows = Array.from(
    { length: count },
    (_, i) =>
      `{"pharmacy_name":"Zobo Kothrud","area":"Pune","bill_no":"INV-${from + i}","created_date":"2024-03-05 14:20:00","earned_points":12,"redeemed_points":0}`,
  );
  return `{"status_code":"1","status_message":"ok","data":{"current_page":1,"rpp":20,"history":[${rows.join(',')}]}}`;
}

/**
 * Lists the page field of every request in sending order, repeats included, so a retry or a
 * surplus request shows up in the comparison.
 */
function sentPages(): string[] {
  return fake.http.requests.map((r: RecordedHttpRequest) => new URLSearchParams(r.body as string).get('page') ?? '');
}

function routes(s: RouteSettings): RouteSpec {
  if (s.name === '/loyalty-points-history') {
    return { kind: 'page', build: () => LoyaltyPointsHistoryScreen.create(s.arguments as string) };
  }
  return { kind: 'page', build: () => <main>{s.name}</main> };
}

/**
 * The mock context gives Virtuoso fixed sizes, because the test DOM does no layout. 5000 / 40
 * leaves room for 125 rows, so the 39 rows of the longest test are all rendered.
 */
function App({ theme }: { theme: ThemeData }) {
  return (
    <ThemeContext.Provider value={theme}>
      <VirtuosoMockContext.Provider value={{ viewportHeight: 5000, itemHeight: 40 }}>
        <Navigator navigator={nav} />
      </VirtuosoMockContext.Provider>
    </ThemeContext.Provider>
  );
}

let rerenderApp: (theme: ThemeData) => void;

async function open(balance = '250') {
  // Starting at /home leaves a route under the screen for the back arrow to return to.
  nav = new NavigatorState({ onGenerateRoute: routes, initialRoute: '/home' });
  const { rerender } = render(<App theme={lightThemeData()} />);
  rerenderApp = (theme) => rerender(<App theme={theme} />);
  // The void discards what pushNamed returns: act treats a returned promise as asynchronous work
  // that has to be awaited.
  act(() => void nav.pushNamed('/loyalty-points-history', { arguments: balance }));
  await act(async () => {});
}

/** A drag inside the list: the list is shorter than its viewport, so its end is reached at once. */
async function dragList() {
  const list = document.querySelector('[data-testid="virtuoso-scroller"]') as HTMLElement;
  fireEvent.touchMove(list, { touches: [{ clientX: 0, clientY: 10 }] });
  await act(async () => {});
}

/**
 * Uses queryAllByText because it gives an empty array when nothing matches; the failure test
 * compares against exactly that.
 */
function invoices(): string[] {
  return screen.queryAllByText(/^Invoice #/).map((e) => e.textContent ?? '');
}

const app = setUpTestApp();
beforeEach(() => {
  fake = app.fake;
  pages = { '1': historyPage(20), '2': historyPage(19, 21) };
  // The table is read when a request arrives, so a test may replace an entry after open and affect
  // the next request. A page with no entry, such as "3", raises an error.
  fake.http.responder = (request) => {
    const answer = pages[new URLSearchParams(request.body as string).get('page') ?? ''];
    if (answer === undefined) throw new Error('unexpected page');
    return typeof answer === 'string' ? json(answer) : answer();
  };
});

describe('LoyaltyPointsHistoryScreen header', () => {
  // An empty balance is shown as a bare 0, while "0" gets two decimals. The large amount is
  // grouped the Indian way: the last three digits, then pairs, as in 12,34,567.50.
  it.each([
    ['0', '0.00'],
    ['', '0'],
    ['1234567.5', '12,34,567.50'],
  ])('shows the balance %j as %j', async (balance, shown) => {
    await open(balance);
    expect(screen.getByTestId('loyalty-balance').textContent).toBe(shown);
    expect(screen.getByText('Redeem at any of our stores')).toBeTruthy();
  });

  it('the back arrow closes the screen', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await act(async () => {});
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/home']);
  });
});

describe('LoyaltyPointsHistoryScreen rows', () => {
  it('shows place, invoice, date and the points of each transaction', async () => {
    // The second row leaves out bill_no and redeemed_points and sends earned_points as text. It
    // should still appear, as "Invoice #-", "+12.5" and "-0.0".
    pages['1'] =
      '{"status_code":"1","data":{"rpp":20,"history":[' +
      '{"pharmacy_name":"Zobo Kothrud","area":"Pune","bill_no":"INV-7","created_date":"2024-03-05 14:20:00","earned_points":12,"redeemed_points":12.456},' +
      '{"pharmacy_name":"Zobo Baner","area":"Baner","created_date":"2024-03-06 09:05:00","earned_points":"12.5"}]}}';
    await open();
    await waitFor(() => expect(invoices()).toEqual(['Invoice #INV-7', 'Invoice #-']));
    expect(screen.getByText('Zobo Kothrud -')).toBeTruthy();
    expect(screen.getByText('05 Mar 2024 02:20 PM')).toBeTruthy();
    // Each row gives its earned amount first, then its redeemed one. Whole numbers keep one
    // decimal (12 becomes +12.0), and 12.456 is rounded to two (-12.46).
    expect(screen.getAllByText(/^[+-]\d/).map((e) => e.textContent)).toEqual(['+12.0', '-12.46', '+12.5', '-0.0']);
  });

  it.each([
    ['no rows', historyPage(0)],
    ['a status_code other than "1"', '{"status_code":"0","status_message":"No data"}'],
  ])('page 1 with %s shows the empty view', async (_, reply) => {
    pages['1'] = reply;
    await open();
    await waitFor(() => expect(screen.getByText(emptyText)).toBeTruthy());
  });
});

describe('LoyaltyPointsHistoryScreen paging', () => {
  // Page 1 brings 20 of 20 rows, so the first drag fetches page 2. Its 19 rows make 39 and mark
  // the end, so the two further drags must send nothing.
  it('asks for the next page at the end of a full page and stops after a short one', async () => {
    await open();
    await waitFor(() => expect(invoices()).toHaveLength(20));
    await dragList();
    await waitFor(() => expect(invoices()).toHaveLength(39));
    await dragList();
    await dragList();
    expect(sentPages()).toEqual(['1', '2']);
  });

  it('shows a spinner row after the rows while a later page loads', async () => {
    // Holds the resolver of the page 2 request, which stays pending until the test calls answer.
    // The spinner can be checked in between, without a race against the reply.
    let answer: (r: Response) => void = () => {};
    pages['2'] = () => json('{}');
    fake.http.responder = (request) =>
      new URLSearchParams(request.body as string).get('page') === '1'
        ? json(historyPage(20))
        : new Promise<Response>((resolve) => (answer = resolve));
    await open();
    await waitFor(() => expect(invoices()).toHaveLength(20));
    await dragList();
    await waitFor(() => expect(screen.getByRole('progressbar', { name: 'Loading more' })).toBeTruthy());
    // The 20 loaded rows must stay on screen beside the spinner while page 2 is pending.
    expect(invoices()).toHaveLength(20);
    answer(json(historyPage(5, 21)));
    await waitFor(() => expect(invoices()).toHaveLength(25));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a failed page shows its message in red and empties the list; the next drag starts again at page 1', async () => {
    // The body is a valid full page, so only the 201 status can make this request fail.
    pages['2'] = () => json(historyPage(20), 201);
    await open();
    await waitFor(() => expect(invoices()).toHaveLength(20));
    await dragList();
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe('Something went wrong'));
    expect(invoices()).toEqual([]);
    // Page 2 would now bring 3 rows. Seeing 20 after the drag therefore proves that page 1 was
    // requested again.
    pages['2'] = historyPage(3, 21);
    await dragList();
    await waitFor(() => expect(invoices()).toHaveLength(20));
    expect(sentPages()).toEqual(['1', '2', '1']);
  });

  it('offline, a drag sends nothing and the page it asked for is asked for once back online', async () => {
    await open();
    await waitFor(() => expect(invoices()).toHaveLength(20));
    fake.network.connected = false;
    await dragList();
    expect(screen.getByText("We can't detect an internet connection. please check and try again.")).toBeTruthy();
    fake.network.connected = true;
    // Any rebuild hands the wrapper its flags again: here the device switching to its dark theme.
    await act(async () => rerenderApp({ ...lightThemeData(), brightness: 'dark' }));
    await dragList();
    // Page 2 appears once: the offline drag sent nothing, and the later drag neither skipped to
    // page 3 nor repeated a request.
    await waitFor(() => expect(sentPages()).toEqual(['1', '2']));
  });
});
