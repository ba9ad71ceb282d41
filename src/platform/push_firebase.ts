/*
 * Adapts the Capacitor Firebase Messaging plugin to PushPort, reducing its notifications to
 * messages of text data. A tap goes to the listener, and the first one is also held until
 * getInitialMessage collects it. That makes the order matter: the message is captured inside the
 * onMessageOpened listener, so registering one has to come before asking for the initial message.
 */
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import type { Unsubscribe } from './app_info';
import type { PushMessage, PushPermission, PushPort } from './push';

function dataOf(notification: Notification): Record<string, string> {
  const raw = (notification.data ?? {}) as Record<string, unknown>;
  const data: Record<string, string> = {};
  // Null and undefined are dropped instead of becoming the texts "null" and "undefined": { id: 7,
  // note: null } gives { id: '7' }.
  for (const [k, v] of Object.entries(raw)) if (v != null) data[k] = String(v);
  return data;
}

export class FirebaseMessagingAdapter implements PushPort {
  private initial: PushMessage | null = null;
  private initialTaken = false;

  async initialize(): Promise<void> {
    // The native SDK initialises itself from the bundled project configuration.
  }
  async getToken(): Promise<string | null> {
    return (await FirebaseMessaging.getToken()).token || null;
  }
  async requestPermission(): Promise<PushPermission> {
    const { receive } = await FirebaseMessaging.requestPermissions();
    if (receive === 'granted') return 'granted';
    if (receive === 'denied') return 'denied';
    return 'prompt';
  }
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    const handle = FirebaseMessaging.addListener('notificationReceived', (e) =>
      listener({ data: dataOf(e.notification) }),
    );
    // addListener answers with a promise, so removal waits for the handle, and an event can still
    // arrive shortly after unsubscribing.
    return () => void handle.then((h) => h.remove());
  }
  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe {
    const handle = FirebaseMessaging.addListener('notificationActionPerformed', (e) => {
      const message = { data: dataOf(e.notification) };
      // Later taps do not overwrite the first, and none is held once getInitialMessage has been
      // called.
      if (!this.initialTaken && this.initial === null) this.initial = message;
      listener(message);
    });
    return () => void handle.then((h) => h.remove());
  }
  setBackgroundHandler(): void {
    // Android shows data messages received in the background through the native service.
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    // Set even when there is nothing to return, so a second call gives null whatever was tapped in
    // between.
    this.initialTaken = true;
    const m = this.initial;
    this.initial = null;
    return m;
  }
}
