import { fireEvent, render, screen, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../test/fake_platform';
import type { RecordedHttpRequest } from '../../platform/http';
import { formFields, jsonResponse, setUpTestApp, storeSignedIn } from '../../test/harness';
import { createTestNavigator, settle, step, type TestNavigator } from '../../test/testing_navigator';
import { Navigator } from '../../toolkit/navigator';
import type { RouteSettings, RouteSpec } from '../../toolkit/route';
import { MedicineDetailsArguments } from '../medicine_details/model/medicine_details_arguments';
import { notificationType } from './component/row_notification_list';
import { NotificationListCubit } from './logic/notification_list_cubit';
import { NotificationListSuccess } from './logic/notification_list_state';
import { notificationTarget } from './logic/notification_target';
import type { NotificationListData } from './model/notification_list_entity';
import { NotificationListDataResults } from './model/notification_list_entity';
import { NotificationListScreen } from './notification_list_screen';

let fake: FakePlatform;
let nav: TestNavigator;
let firstPage: string;
let readReply: () => Response;

function row(id: string, type: string, status: string, message: string, itemId = 0): string {
  return JSON.stringify({ id, notification_type: type, message, status, item_id: itemId, created_date: '2026-02-28 09:05:00' });
}

const page = (rows: string[], rpp = 20) => `{"status_code":"1","data":{"results":[${rows.join(',')}],"current_page":1,"rpp":${rpp}}}`;

const endpoint = (request: RecordedHttpRequest) => request.url.slice(request.url.indexOf('/v1/quorvel/') + '/v1/quorvel/'.length);
const paths = () => fake.http.requests.map(endpoint);
const reads = () => fake.http.requests.filter((r) => endpoint(r) === 'notifications/read').map((r) => formFields(r)[0]);

function routes(s: RouteSettings): RouteSpec {
  if (s.name === '/notification') return { kind: 'page', build: () => NotificationListScreen.create() };
  return { kind: 'page', build: () => <main>{s.name}</main> };
}

async function open({ signedIn = true } = {}) {
  if (signedIn) await storeSignedIn({ userId: '501' });
  nav = createTestNavigator({ onGenerateRoute: routes, initialRoute: '/home' });
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 5000, itemHeight: 60 }}>
      <Navigator navigator={nav} handleBack={false} />
    </VirtuosoMockContext.Provider>,
  );
  step(() => void nav.pushNamed('/notification'));
  await settle();
  await settle();
}

const rowButton = (message: string) => screen.getByText(message).closest('button') as HTMLButtonElement;

const app = setUpTestApp();
beforeEach(() => {
  fake = app.fake;
  firstPage = page([
    row('8124', 'ORDER_SHIPPED', 'unread', 'Order ZB-0101 shipped', 9101),
    row('8123', 'medicine_refill', 'unread', 'Time to refill Pyrelief', 1101),
    row('8122', 'custom', 'Unread', 'Monsoon offer'),
    row('8121', 'order_delivered', 'read', 'Order ZB-0103 delivered', 9103),
  ]);
  readReply = () => jsonResponse('{"status_code":"1","status_message":"Notification marked as read"}');
  fake.http.responder = (request) => {
    const path = endpoint(request);
    if (path === 'notifications') return jsonResponse(firstPage);
    if (path === 'notifications/read') return readReply();
    return jsonResponse('{"status_code":"1","status_message":"Notification counter reset"}');
  };
});

describe('the notification list', () => {
  it('opens with the first page and the counter reset; unread rows stand out, an "Unread" row does not', async () => {
    await open();
    expect(paths().sort()).toEqual(['notifications', 'notifications/reset_counter']);
    expect(formFields(fake.http.requests.find((r) => endpoint(r) === 'notifications'))[0]).toEqual(['page', '1']);
    expect(screen.getByRole('heading', { name: 'Notification' })).toBeTruthy();
    const unread = ['Order ZB-0101 shipped', 'Time to refill Pyrelief', 'Monsoon offer', 'Order ZB-0103 delivered'].map((m) => rowButton(m).hasAttribute('data-unread'));
    expect(unread).toEqual([true, true, false, false]);
    expect(within(rowButton('Order ZB-0101 shipped')).getByText('28 Feb 2026 09:05 AM')).toBeTruthy();
  });

  it('asks nothing for a signed-out patient', async () => {
    await open({ signedIn: false });
    expect(paths()).toEqual([]);
  });

  it('tapping an unread row fades it, sends one read request and opens its order; a second tap sends no other', async () => {
    await open();
    fireEvent.click(rowButton('Order ZB-0101 shipped'));
    await settle();
    expect(rowButton('Order ZB-0101 shipped').hasAttribute('data-unread')).toBe(false);
    expect(reads()).toEqual([['id', '8124']]);
    expect(nav.routes.at(-1)?.settings).toEqual({ name: '/order-view', arguments: '9101' });
    step(() => nav.pop());
    fireEvent.click(rowButton('Order ZB-0101 shipped'));
    await settle();
    expect(reads()).toHaveLength(1);
  });

  it('a refill reminder opens its medicine; a mark the server refuses shows the row unread again', async () => {
    readReply = () => jsonResponse('{"status_code":"0","status_message":"Notification not found"}');
    await open();
    fireEvent.click(rowButton('Time to refill Pyrelief'));
    await settle();
    expect(nav.routes.at(-1)?.settings).toEqual({ name: '/medicine-details', arguments: new MedicineDetailsArguments({ medicineId: '1101' }) });
    step(() => nav.pop());
    expect(rowButton('Time to refill Pyrelief').hasAttribute('data-unread')).toBe(true);
  });

  it('a row that is not unread sends nothing; a custom one opens nothing', async () => {
    await open();
    fireEvent.click(rowButton('Monsoon offer'));
    await settle();
    expect(reads()).toEqual([]);
    expect(nav.routes.at(-1)?.settings.name).toBe('/notification');
  });

  it('sends the counter reset again on each return to the foreground, and not once the list is gone', async () => {
    await open();
    fake.appInfo.setActive(false);
    fake.appInfo.setActive(true);
    await settle();
    fake.appInfo.setActive(true);
    await settle();
    expect(paths().filter((p) => p === 'notifications/reset_counter')).toHaveLength(3);
    expect(paths().filter((p) => p === 'notifications')).toHaveLength(1);
    step(() => nav.pop());
    await settle();
    fake.appInfo.setActive(true);
    await settle();
    expect(paths().filter((p) => p === 'notifications/reset_counter')).toHaveLength(3);
  });

  it.each([
    ['a first page without rows', page([]), 'No data found.'],
    ['a refusal', '{"status_code":"0","status_message":"Please login to continue"}', 'Please login to continue'],
  ])('%s shows its text', async (_case, reply, text) => {
    firstPage = reply;
    await open();
    expect(screen.getByText(text)).toBeTruthy();
    expect(document.querySelectorAll('button[data-unread]')).toHaveLength(0);
  });
});

describe('NotificationListCubit paging', () => {
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => NotificationListDataResults.fromJson({ id: String(from + i) }));
  const replying = (data: NotificationListData | null) => new NotificationListCubit({ callNotificationListApi: async () => data });

  it.each([
    [20, null, false],
    [19, null, true],
    [10, 10, false],
    [9, 10, true],
  ])('a page of %i rows with rpp %j ends the paging: %s', async (count, rpp, ends) => {
    const cubit = replying({ results: rows(count), current_page: 1, rpp });
    await cubit.loadNotification(1);
    expect(cubit.state).toEqual(new NotificationListSuccess(rows(count), ends));
  });

  it('a later page without rows keeps the rows shown and ends the paging; a page asked meanwhile is not sent', async () => {
    let answer: NotificationListData = { results: rows(20), current_page: 1, rpp: 20 };
    let asked = 0;
    const cubit = new NotificationListCubit({
      callNotificationListApi: async () => {
        asked++;
        return answer;
      },
    });
    await cubit.loadNotification(1);
    answer = { results: [], current_page: 2, rpp: 20 };
    const second = cubit.loadNotification(2);
    await cubit.loadNotification(3);
    await second;
    expect(asked).toBe(2);
    expect(cubit.state).toEqual(new NotificationListSuccess(rows(20), true));
  });
});

describe('what a notification shows and opens', () => {
  it.each([
    ['ORDER_SHIPPED', 0xf0d1],
    ['order_delivered', 0xf058],
    ['order_confirmed', 0xf00c],
    ['order_cancelled', 0xf00d],
    ['order_invalid', 0x21],
    ['medicine_refill', 0xf274],
    ['custom', 0xf005],
    [null, 0xf005],
  ])('the type %j has the icon %i', (type, codePoint) => {
    expect(notificationType(type).codePoint).toBe(codePoint);
  });

  it.each([
    ['order_cancelled', 9104, { kind: 'order', orderId: '9104' }],
    ['Medicine_Refill', 1101, { kind: 'medicine', medicineId: '1101' }],
    ['order_shipped', 0, null],
    ['custom', 55, null],
  ])('%s with item %i opens %j', (notification_type, item_id, target) => {
    expect(notificationTarget(NotificationListDataResults.fromJson({ notification_type, item_id }))).toEqual(target);
  });
});
