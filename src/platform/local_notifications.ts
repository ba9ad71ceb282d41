import { LocalNotifications, type Channel, type LocalNotificationSchema } from '@capacitor/local-notifications';
import type { PluginListenerHandle } from '@capacitor/core';

export type NotificationImportance = 'max' | 'default';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: NotificationImportance;
  sound: boolean;
  vibration: boolean;
  showBadge: boolean;
}

/** How the expanded notification is drawn. */
export type NotificationStyle =
  | { kind: 'bigPicture'; picture: Uint8Array }
  | { kind: 'bigText'; text: string };

/** Everything about a notification except what it says. */
export interface NotificationDetails {
  channel: NotificationChannel;
  /** A drawable resource name. */
  smallIcon: string;
  priority: NotificationImportance;
  style: NotificationStyle;
  autoCancel: boolean;
  showWhen: boolean;
}

export interface LocalNotification extends NotificationDetails {
  /** A notification with the id of one still shown replaces it. */
  id: number;
  title: string;
  body: string;
  /** Handed back on a tap. */
  payload: string;
}

export interface NotificationResponse {
  id: number;
  /** null when the tapped notification carried none. */
  payload: string | null;
}

export type NotificationTapCallback = (response: NotificationResponse) => void | Promise<void>;

export interface LocalNotificationsInit {
  /** The small icon of notifications that name none. */
  defaultIcon: string;
  onTap: NotificationTapCallback;
}

export interface LocalNotificationsPort {
  /** May run again; the latest callback is the one taps reach. */
  initialize(init: LocalNotificationsInit): Promise<void>;
  /** Creates the channel when it does not exist yet. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** The ids of the notifications still shown. */
  shownIds(): Promise<number[]>;
}

/**
 * On the plugin. Its Android side draws only the big-text style, so a big picture is shown as a
 * plain notification with its body.
 */
export class CapacitorLocalNotifications implements LocalNotificationsPort {
  private defaultIcon: string | null = null;
  private onTap: NotificationTapCallback | null = null;
  private listener: Promise<PluginListenerHandle> | null = null;

  async initialize(init: LocalNotificationsInit): Promise<void> {
    this.defaultIcon = init.defaultIcon;
    this.onTap = init.onTap;
    // The plugin keeps a tap that came before the listener, so registering late loses nothing.
    this.listener ??= LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const extra: unknown = action.notification.extra;
      const payload =
        typeof extra === 'object' && extra !== null && typeof (extra as { payload?: unknown }).payload === 'string'
          ? (extra as { payload: string }).payload
          : null;
      void this.onTap?.({ id: action.notification.id, payload });
    });
    await this.listener;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    const spec: Channel = {
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance === 'max' ? 5 : 3,
      vibration: channel.vibration,
    };
    // Without a sound name the channel would be silent.
    if (channel.sound) spec.sound = 'default';
    await LocalNotifications.createChannel(spec);
  }

  async show(notification: LocalNotification): Promise<void> {
    const schema: LocalNotificationSchema = {
      id: notification.id,
      title: notification.title,
      body: notification.body,
      channelId: notification.channel.id,
      smallIcon: notification.smallIcon || this.defaultIcon || undefined,
      autoCancel: notification.autoCancel,
      extra: { payload: notification.payload },
    };
    if (notification.style.kind === 'bigText') schema.largeBody = notification.style.text;
    await LocalNotifications.schedule({ notifications: [schema] });
  }

  async shownIds(): Promise<number[]> {
    return (await LocalNotifications.getDeliveredNotifications()).notifications.map((n) => n.id);
  }
}

/** Records what is shown; a test (or an end-to-end script) taps a notification by its id. */
export class FakeLocalNotifications implements LocalNotificationsPort {
  /** The notifications on display, oldest first. */
  readonly shown: LocalNotification[] = [];
  /** Every notification shown in this run, including replaced and tapped ones. */
  readonly history: LocalNotification[] = [];
  readonly channels = new Map<string, NotificationChannel>();
  readonly initializations: string[] = [];
  private onTap: NotificationTapCallback | null = null;

  async initialize(init: LocalNotificationsInit): Promise<void> {
    this.initializations.push(init.defaultIcon);
    this.onTap = init.onTap;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    const at = this.shown.findIndex((n) => n.id === notification.id);
    if (at >= 0) this.shown.splice(at, 1);
    this.shown.push(notification);
    this.history.push(notification);
  }

  async shownIds(): Promise<number[]> {
    return this.shown.map((n) => n.id);
  }

  /** Taps the notification on display with this id; false when there is none. */
  async tap(id: number): Promise<boolean> {
    const notification = this.shown.find((n) => n.id === id);
    if (!notification) return false;
    if (notification.autoCancel) this.shown.splice(this.shown.indexOf(notification), 1);
    await this.deliverTap({ id, payload: notification.payload });
    return true;
  }

  /** A raw tap response, as the system hands it over; nothing happens before initialisation. */
  async deliverTap(response: NotificationResponse): Promise<void> {
    await this.onTap?.(response);
  }
}
