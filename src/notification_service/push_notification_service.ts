import { CustomException } from '../Api/custom_exception';
import { currentFlavorName, flavorConfig, installFlavorConfig } from '../flavors/flavor_base_config';
import { ZoboConfig } from '../flavors/Zobo/zobo_config';
import type { NotificationDetails, NotificationResponse } from '../platform/local_notifications';
import { platform } from '../platform/platform';
import type { PushMessage } from '../platform/push';
import { debugLog } from '../utils/debug_log';
import { SharedPref } from '../utils/shared_preference/shared_pref';
import { PushNotificationEntity } from './push_notification_entity';
import { PrefKeys } from '../utils/shared_preference/pref_keys';

const channelDescription = 'This channel is responsible for all the local notifications';
const smallIcon = 'ic_stat_group_82';
const defaultIcon = 'ic_notification';
/** Ids are drawn from 0 to 99; only when all of them are on display does one go beyond. */
const idRange = 100;
/** Types shown while the app is not in the foreground. */
const backgroundTypes: readonly (string | null)[] = ['order', 'pickup_order'];

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function payloadOf(message: PushMessage): PushNotificationEntity {
  return PushNotificationEntity.fromJson(message.data);
}

/** Keeps the device's push token under "fcmToken"; fetched only while that preference is empty. */
export async function _setFCMTokenInPreference(): Promise<void> {
  if ((await SharedPref.getString(PrefKeys.fcmToken)) !== '') return;
  const token = await platform().push.getToken();
  if (token) void SharedPref.setString(PrefKeys.fcmToken, token);
}

function startShowing(payload: PushNotificationEntity): Promise<void> {
  return showNotification(payload).catch((error: unknown) =>
    debugLog(`Notification not shown: ${messageOf(error)}`),
  );
}

/** The foreground and opened-from-background listeners; registered only once notification permission is granted. */
export function _setFirebaseMessagingListener(): void {
  const push = platform().push;
  push.onForegroundMessage((message) => {
    const payload = payloadOf(message);
    if (payload.title !== null) void startShowing(payload);
  });
  push.onMessageOpened((message) => {
    void openNotification(PushNotificationEntity.toString(payloadOf(message)));
  });
}

/**
 * Runs apart from the UI for messages that arrive while the app is not in the foreground, so it
 * brings up what it needs itself, the flavour (for the channel's name) included.
 */
export async function backgroundHandler(message: PushMessage): Promise<void> {
  await platform().push.initialize();
  if (flavorConfig === null) installFlavorConfig(new ZoboConfig());
  const payload = payloadOf(message);
  // Awaited, so the backend does not end the handler's context before the notification is up.
  if (backgroundTypes.includes(payload.type)) await startShowing(payload);
}

/** Ids handed out to notifications not yet on display. */
const reservedIds = new Set<number>();

/**
 * Drawn at random among the ids neither on display nor handed out, so a new notification never
 * replaces one still shown; the caller lets the id go once its notification is up.
 */
async function reserveId(): Promise<number> {
  const taken = new Set([...(await platform().localNotifications.shownIds()), ...reservedIds]);
  const free: number[] = [];
  for (let id = 0; id < idRange; id++) if (!taken.has(id)) free.push(id);
  let id = idRange;
  if (free.length > 0) id = free[Math.floor(Math.random() * free.length)] ?? idRange;
  else while (taken.has(id)) id++;
  reservedIds.add(id);
  return id;
}

export async function showNotification(payload: PushNotificationEntity): Promise<void> {
  const notifications = platform().localNotifications;
  const details = await _getNotificationDetails(payload);
  const id = await reserveId();
  try {
    await notifications.createChannel(details.channel);
    await notifications.show({
      ...details,
      id,
      title: payload.title ?? '',
      body: payload.body ?? '',
      payload: PushNotificationEntity.toString(payload),
    });
  } finally {
    reservedIds.delete(id);
  }
  void notifications
    .initialize({ defaultIcon, onTap: onDidReceiveNotificationResponse })
    .catch((error: unknown) => debugLog(`Local notifications not initialised: ${messageOf(error)}`));
}

/** The big picture when the payload's image downloads; otherwise the big text of the body. */
export async function _getNotificationDetails(payload: PushNotificationEntity): Promise<NotificationDetails> {
  const name = currentFlavorName();
  const details: Omit<NotificationDetails, 'style'> = {
    channel: {
      id: name,
      name,
      description: channelDescription,
      importance: 'max',
      sound: true,
      vibration: true,
      showBadge: true,
    },
    smallIcon,
    priority: 'max',
    autoCancel: true,
    showWhen: true,
  };
  const image = payload.image ?? '';
  if (image !== '') {
    try {
      return { ...details, style: { kind: 'bigPicture', picture: await _getByteArrayFromUrl(image) } };
    } catch (error) {
      debugLog(`Notification image not loaded, showing text instead: ${messageOf(error)}`);
    }
  }
  return { ...details, style: { kind: 'bigText', text: payload.body ?? '' } };
}

/** The image's bytes, by a plain GET; only web addresses are fetched, and only a 2xx reply counts. */
export async function _getByteArrayFromUrl(url: string): Promise<Uint8Array> {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    throw new CustomException(`Not an image address: ${url}`);
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') {
    throw new CustomException(`Not a web address: ${url}`);
  }
  const reply = await platform().http.fetch(address.href, { method: 'GET' });
  if (!reply.ok) throw new CustomException(`Image request failed with status ${reply.status}`);
  return new Uint8Array(await reply.arrayBuffer());
}

/** A tap on a local notification: opens the notification's screen. */
export async function onDidReceiveNotificationResponse(response: NotificationResponse): Promise<void> {
  await platform().push.initialize();
  await openNotification(response.payload ?? '');
}

/**
 * Opens the screen a notification's payload names. Its routing, and the links it may open, are
 * loaded at the first notification opened, not at start-up.
 */
export async function openNotification(payloadText: string): Promise<void> {
  const { notificationRoute } = await import('../router/notification_route');
  await notificationRoute(payloadText);
}
