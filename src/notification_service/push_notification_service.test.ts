/*
 * Drives the push and local notification code against a fake platform and a test navigator, from
 * an arriving message to the screen its tap opens. Messages are delivered through the fake push
 * backend, the resulting notifications are inspected in the fake's lists, and taps are sent back
 * to see which routes result. Other tests call showNotification directly to check the picture, the
 * text and the choice of ids. Foreground work and the tap handler's registration are not awaited
 * by the code, hence the polling with vi.waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flavorConfig, installFlavorConfig } from '../flavors/flavor_base_config';
import { ZoboConfig } from '../flavors/Zobo/zobo_config';
import type { FakePlatform } from '../test/fake_platform';
import type { LocalNotification } from '../platform/local_notifications';
import { installFakePlatform, quietDebugLog } from '../test/harness';
import { keyTestNavigator, type TestNavigator } from '../test/testing_navigator';
import {
  _setFCMTokenInPreference,
  _setFirebaseMessagingListener,
  backgroundHandler,
  showNotification,
} from './push_notification_service';
import { PushNotificationEntity } from './push_notification_entity';

function payload(fields: Partial<PushNotificationEntity>): PushNotificationEntity {
  return { ...PushNotificationEntity.create(), ...fields };
}

/**
 * Stands for a notification already on display; the id is what the choice of a new id looks at,
 * the rest fills the type.
 */
function onDisplay(id: number): LocalNotification {
  return {
    id,
    title: `old ${id}`,
    body: '',
    payload: '{}',
    channel: { id: 'Zobo', name: 'Zobo', description: '', importance: 'max', sound: true, vibration: true, showBadge: true },
    smallIcon: 'ic_stat_group_82',
    priority: 'max',
    style: { kind: 'bigText', text: '' },
    autoCancel: true,
    showWhen: true,
  };
}

describe('push and local notifications', () => {
  let fake: FakePlatform;
  let navigator: TestNavigator;

  const top = () => navigator.currentRoute?.settings;

  beforeEach(() => {
    quietDebugLog();
    fake = installFakePlatform();
    // The channel's id and name come from the installed flavour, so it has to be in place before
    // anything is shown.
    installFlavorConfig(new ZoboConfig());
    navigator = keyTestNavigator({ onGenerateRoute: () => ({ kind: 'page', build: () => null }) });
  });

  afterEach(() => {
    installFlavorConfig(null);
  });

  describe('the push token', () => {
    it.each([
      { stored: null, fromBackend: 'new-token', kept: 'new-token' },
      { stored: '', fromBackend: 'new-token', kept: 'new-token' },
      { stored: 'old-token', fromBackend: 'new-token', kept: 'old-token' },
      { stored: null, fromBackend: null, kept: undefined },
      { stored: null, fromBackend: '', kept: undefined },
    ])('stored $stored, backend gives $fromBackend: keeps $kept', async ({ stored, fromBackend, kept }) => {
      if (stored !== null) fake.preferences.values.set('fcmToken', stored);
      fake.push.token = fromBackend;
      await _setFCMTokenInPreference();
      // The code does not wait for its write to the preference, so the value is polled. Empty text
      // and a missing entry both count as undefined here.
      await vi.waitFor(() => expect(fake.preferences.values.get('fcmToken') || undefined).toBe(kept));
    });
  });

  describe('foreground messages', () => {
    // Runs after the outer set-up, so the listeners are registered on this test's own fake
    // platform.
    beforeEach(() => _setFirebaseMessagingListener());

    it('shows a titled message in the flavour channel, and its tap opens the order it names', async () => {
      fake.push.deliverForeground({ title: 'Order packed', body: 'On its way soon', type: 'order', id: '12' });
      await vi.waitFor(() => expect(fake.localNotifications.shown).toHaveLength(1));

      const shown = fake.localNotifications.shown[0]!;
      expect(shown).toMatchObject({
        title: 'Order packed',
        body: 'On its way soon',
        channel: {
          id: 'Zobo',
          name: 'Zobo',
          description: 'This channel is responsible for all the local notifications',
          importance: 'max',
        },
        smallIcon: 'ic_stat_group_82',
        priority: 'max',
        style: { kind: 'bigText', text: 'On its way soon' },
        autoCancel: true,
      });
      // With nothing on display all of 0 to 99 are free and one is drawn at random, so only the
      // range can be checked.
      expect(shown.id).toBeGreaterThanOrEqual(0);
      expect(shown.id).toBeLessThan(100);
      expect(shown.payload).toBe(
        '{"title":"Order packed","body":"On its way soon","type":"order","image":null,"id":"12","url":null}',
      );
      expect(fake.localNotifications.channels.has('Zobo')).toBe(true);
      // The tap handler is registered only after the notification is up, and without being
      // awaited; a tap sent sooner might find no handler.
      await vi.waitFor(() => expect(fake.localNotifications.initializations).toContain('ic_notification'));

      expect(await fake.localNotifications.tap(shown.id)).toBe(true);
      expect(top()).toEqual({ name: '/order-view', arguments: '12' });
      expect(fake.localNotifications.shown).toHaveLength(0);
    });

    it('shows nothing for a message without a title', async () => {
      fake.push.deliverForeground({ body: 'no title', type: 'order', id: '1' });
      // Gives the test something to wait for: once this one is in the history as its single entry,
      // the untitled message before it has been passed over.
      fake.push.deliverForeground({ title: 'second', type: 'cart' });
      await vi.waitFor(() => expect(fake.localNotifications.history).toHaveLength(1));
      expect(fake.localNotifications.history[0]!.title).toBe('second');
    });

    it('routes a push notification tapped while the app ran in the background', async () => {
      fake.push.deliverOpened({ type: 'cart', title: 'Still in your cart' });
      await vi.waitFor(() => expect(top()?.name).toBe('/cart'));
      expect(navigator.routes).toHaveLength(2);
    });
  });

  describe('background messages', () => {
    beforeEach(() => fake.push.setBackgroundHandler(backgroundHandler));

    it('shows nothing for a type other than order and pickup order', async () => {
      await fake.push.deliverBackground({ title: 'Cart', type: 'cart' });
      expect(fake.localNotifications.history).toHaveLength(0);
    });

    it('brings up the push backend and the flavour, shows a pickup order, whose tap opens home', async () => {
      // With no flavour installed, the handler has to install one itself before it can name the
      // channel.
      installFlavorConfig(null);
      // No polling is needed for what follows: the handler waits for the notification to be up
      // before it ends.
      await fake.push.deliverBackground({ title: 'Ready for pickup', body: 'Counter 2', type: 'pickup_order', id: '7' });

      expect(fake.push.initialized).toBe(true);
      expect(flavorConfig?.flavorName).toBe('Zobo');
      const shown = fake.localNotifications.shown[0]!;
      expect(shown).toMatchObject({ title: 'Ready for pickup', channel: { id: 'Zobo', name: 'Zobo' } });

      // Puts another screen on the stack first; the tap must leave /home as the only route, in
      // place of the earlier ones.
      void navigator.pushNamed('/orders-list');
      await fake.localNotifications.tap(shown.id);
      expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/home']);
    });
  });

  describe('the notification style', () => {
    const image = 'https://cdn.example.com/offer.png';
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

    it('is the big picture of the downloaded image', async () => {
      fake.http.responder = () => new Response(bytes, { status: 200 });
      await showNotification(payload({ title: 'Offer', body: 'Half price', image }));
      expect(fake.http.requests).toMatchObject([{ url: image, method: 'GET' }]);
      expect(fake.localNotifications.shown[0]!.style).toEqual({ kind: 'bigPicture', picture: bytes });
    });

    // The first two rows reach the network and fail there. The other four never send a request:
    // empty and null images are skipped, "file:" is refused by its protocol, and "offer.png" does
    // not parse as an absolute URL.
    it.each([
      { case: 'an error status', image, reply: () => new Response('not found', { status: 404 }), requests: 1 },
      { case: 'a failed download', image, reply: () => Promise.reject(new TypeError('offline')), requests: 1 },
      { case: 'an empty image', image: '', reply: () => new Response(bytes), requests: 0 },
      { case: 'no image', image: null, reply: () => new Response(bytes), requests: 0 },
      { case: 'a local file', image: 'file:///data/secret.png', reply: () => new Response(bytes), requests: 0 },
      { case: 'not an address', image: 'offer.png', reply: () => new Response(bytes), requests: 0 },
    ])('falls back to the big text of the body on $case', async ({ image: address, reply, requests }) => {
      fake.http.responder = reply;
      await showNotification(payload({ title: 'Offer', body: 'Half price', image: address }));
      expect(fake.http.requests).toHaveLength(requests);
      expect(fake.localNotifications.shown[0]!.style).toEqual({ kind: 'bigText', text: 'Half price' });
    });

    it('has an empty big text for a payload without a body', async () => {
      await showNotification(payload({ title: 'Only a title' }));
      expect(fake.localNotifications.shown[0]).toMatchObject({ body: '', style: { kind: 'bigText', text: '' } });
    });
  });

  describe('notification ids', () => {
    it('never take the id of a notification still shown', async () => {
      // Of 0 to 99 only 42 is free, so the random draw has one candidate and the result is exact.
      fake.localNotifications.shown.push(...Array.from({ length: 100 }, (_, id) => onDisplay(id)).filter((n) => n.id !== 42));
      await showNotification(payload({ title: 'new' }));
      expect(fake.localNotifications.shown.at(-1)).toMatchObject({ id: 42, title: 'new' });
      expect(fake.localNotifications.shown).toHaveLength(100);
    });

    it('stay apart for notifications shown at the same time, and go past 99 only when all are shown', async () => {
      fake.localNotifications.shown.push(...Array.from({ length: 99 }, (_, id) => onDisplay(id)));
      // Ids 0 to 98 are on display, so the first call to choose reserves 99. The other sees that
      // reservation even if 99 is not shown yet, finds nothing free and counts up to 100. The ids
      // are sorted because the order of display does not matter here.
      await Promise.all([showNotification(payload({ title: 'a' })), showNotification(payload({ title: 'b' }))]);
      expect(fake.localNotifications.shown.slice(-2).map((n) => n.id).sort((x, y) => x - y)).toEqual([99, 100]);
      expect(fake.localNotifications.shown).toHaveLength(101);
    });
  });

  describe('a tap', () => {
    it.each([null, '', 'not json', '[1,2]'])('with the payload %j opens nothing', async (text) => {
      // Showing a notification is what registers the tap handler. Its own type is "cart", so a
      // route to the cart would reveal that the tap's payload had been ignored.
      await showNotification(payload({ title: 'any', type: 'cart' }));
      await vi.waitFor(() => expect(fake.localNotifications.initializations).toEqual(['ic_notification']));
      await expect(fake.localNotifications.deliverTap({ id: 1, payload: text })).resolves.toBeUndefined();
      expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/']);
    });
  });
});
