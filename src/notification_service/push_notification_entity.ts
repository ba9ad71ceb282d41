import { defineRecord, f } from '../support/json/record';

/** The payload of a push message and of the local notification made from it. */
export interface PushNotificationEntity {
  title: string | null;
  body: string | null;
  type: string | null;
  image: string | null;
  id: string | null;
  url: string | null;
}

export const PushNotificationEntity = defineRecord<PushNotificationEntity>('PushNotificationEntity', [
  f.text('title'),
  f.text('body'),
  f.text('type'),
  f.text('image'),
  f.text('id'),
  f.text('url'),
]);
