/*
 * Checks how push data becomes the payload text carried by a local notification, and that the text
 * reads back into an equal record.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../support/json/json_value';
import { $PushNotificationEntityFromJson, $PushNotificationEntityToJson } from '../generated/json/push_notification_entity.g';
import { PushNotificationEntity } from './push_notification_entity';

describe('PushNotificationEntity', () => {
  it('turns push data without an image into a payload with "image" null that reads back the same', () => {
    const message = $PushNotificationEntityFromJson({ body: 'Your order is out for delivery', title: 'Order 501', type: 'order', id: '501' });
    const payload = PushNotificationEntity.toString(message);
    // image and url were not sent, yet both keys are written as null, in the order of the field
    // table, not of the data.
    expect(payload).toBe('{"title":"Order 501","body":"Your order is out for delivery","type":"order","image":null,"id":"501","url":null}');
    expect($PushNotificationEntityFromJson(decodeJson(payload) as JsonObject)).toEqual(message);
  });

  it('reads an id sent as a number as its text, and keeps characters outside ASCII as they are', () => {
    const message = $PushNotificationEntityFromJson(decodeJson('{"id": 42, "title": "नमस्ते \\"Zobo\\"", "type": "medicine_detail"}') as JsonObject);
    expect(message.id).toBe('42');
    // The inner quotation marks are escaped again on writing, while the Devanagari letters are not
    // turned into escape sequences.
    expect(PushNotificationEntity.toString(message)).toContain('"title":"नमस्ते \\"Zobo\\""');
    expect(Object.keys($PushNotificationEntityToJson(message))).toEqual(['title', 'body', 'type', 'image', 'id', 'url']);
  });
});
