/*
 * Feeds payload texts to notificationRoute and reads the outcome in two places: the routes of a
 * test navigator and the links recorded by the fake platform. Setup runs before each test because
 * both are shared state that a call changes. Known types must add their route on top, other types
 * must leave a single '/home', and unreadable payloads must change nothing. External links either
 * leave the app or end in an overlay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PushNotificationEntity } from '../notification_service/push_notification_entity';
import type { FakePlatform } from '../test/fake_platform';
import { MedicineDetailsArguments } from '../screen/medicine_details/model/medicine_details_arguments';
import { installFakePlatform, quietDebugLog } from '../test/harness';
import { keyTestNavigator, type TestNavigator } from '../test/testing_navigator';
import { navigatorKey } from '../toolkit/navigator_state';
import { notificationRoute } from './notification_route';

/**
 * The given fields are spread last, so they win over the defaults from create() and a row names
 * only what matters to it.
 */
function payloadText(fields: Partial<PushNotificationEntity>): string {
  return PushNotificationEntity.toString({ ...PushNotificationEntity.create(), ...fields });
}

describe('notificationRoute', () => {
  let fake: FakePlatform;
  let navigator: TestNavigator;

  // A function, because the navigator is assigned anew before each test and its routes change
  // during one.
  const stack = () => navigator.routes.map((r) => r.settings);

  beforeEach(() => {
    vi.useFakeTimers();
    quietDebugLog();
    fake = installFakePlatform();
    // Every name gets a page that draws nothing, so the app's route table takes no part and
    // arguments are seen as they were before it handles them.
    navigator = keyTestNavigator({ onGenerateRoute: () => ({ kind: 'page', build: () => null }) });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // An absent id becomes '' for 'order' but stays null for 'order_rating'; the guard of
  // '/order-view' accepts both.
  it.each([
    { type: 'notification_list', id: '5', opened: { name: '/notification', arguments: undefined } },
    { type: 'profile', id: null, opened: { name: '/profile', arguments: undefined } },
    { type: 'cart', id: null, opened: { name: '/cart', arguments: undefined } },
    { type: 'order', id: '12', opened: { name: '/order-view', arguments: '12' } },
    { type: 'order', id: null, opened: { name: '/order-view', arguments: '' } },
    // The route table turns the absent id into the text null.
    { type: 'order_rating', id: null, opened: { name: '/order-view', arguments: null } },
    { type: 'order_rating', id: '31', opened: { name: '/order-view', arguments: '31' } },
    // The id is the route's argument only; it never changes which route opens.
    { type: 'order', id: '12?tab=pay#x', opened: { name: '/order-view', arguments: '12?tab=pay#x' } },
  ])('$type with id $id opens $opened.name on top', async ({ type, id, opened }) => {
    await notificationRoute(payloadText({ type, id }));
    expect(stack()).toEqual([{ name: '/', arguments: undefined }, opened]);
  });

  it.each([
    { id: '88', medicineId: '88' },
    { id: null, medicineId: '' },
  ])('medicine_detail with id $id opens the details of medicine "$medicineId"', async ({ id, medicineId }) => {
    await notificationRoute(payloadText({ type: 'medicine_detail', id }));
    expect(navigator.routes).toHaveLength(2);
    // toEqual does not compare classes, but the guard has already required a real
    // MedicineDetailsArguments, or no second route would exist.
    expect(navigator.currentRoute?.settings).toEqual({
      name: '/medicine-details',
      arguments: new MedicineDetailsArguments({
        medicineId,
        isNeedToShowAlternatives: false,
        medicineDetailsData: null,
        queryText: '',
      }),
    });
  });

  // Types are matched exactly, so 'ORDER' and 'Order' miss the 'order' case and reach the default
  // branch, as '' and null do.
  it.each(['ORDER', 'Cart', 'Order', 'pickup_order', 'unknown', '', null])(
    'the type %j opens a fresh shell in place of every screen',
    async (type) => {
      // With a page and an overlay above the first route, replacing only the top would leave
      // '/login' in the stack.
      void navigator.pushNamed('/login', { arguments: true });
      // Sign-in's greeting may still lie over it.
      void navigator.push({ kind: 'overlay', settings: null, build: () => null });
      await notificationRoute(payloadText({ type, id: '12' }));
      expect(stack().map((s) => s.name)).toEqual(['/home']);
    },
  );

  // The last three are valid JSON but no object, so they are dropped after decoding rather than by
  // a parse error.
  it.each(['', '   ', 'not json', '[]', '"order"', 'null'])('a payload text %j opens nothing', async (text) => {
    await expect(notificationRoute(text)).resolves.toBeUndefined();
    expect(stack().map((s) => s.name)).toEqual(['/']);
  });

  it('opens nothing when no navigator exists', async () => {
    // Only the key is cleared; the navigator object stays, so its untouched stack can still be
    // checked.
    navigatorKey.currentState = null;
    await expect(notificationRoute(payloadText({ type: 'cart' }))).resolves.toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
  });

  describe('external links', () => {
    it.each([
      { url: 'example.com/offers?x=1', opened: 'http://example.com/offers?x=1' },
      { url: 'http://example.com/offers', opened: 'http://example.com/offers' },
      { url: 'https://example.com/a b', opened: 'https://example.com/a%20b' },
      // Any other scheme gets the prefix too, so it can only ever become a web address.
      { url: 'ftp://files.example.com/x', opened: 'http://ftp//files.example.com/x' },
    ])('$url is opened outside the app as $opened', async ({ url, opened }) => {
      await notificationRoute(payloadText({ type: 'external_static_links', url }));
      expect(fake.links.opened).toEqual([{ mode: 'external', url: opened }]);
      expect(navigator.routes).toHaveLength(1);
    });

    it.each([null, '', 'http://', 'javascript:alert(document.cookie)', 'https://exa mple.com'])(
      'the url %j is refused with a red message',
      async (url) => {
        await notificationRoute(payloadText({ type: 'external_static_links', url }));
        expect(fake.links.opened).toEqual([]);
        // The message is itself a route on the navigator, so its kind shows that it appeared.
        expect(navigator.currentRoute?.kind).toBe('overlay');
      },
    );
  });
});
