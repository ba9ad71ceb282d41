// What a log line may never show: the values under the keys of passwords, one-time codes, tokens
// and keys. The request log and the converter's failure line both mask through here.
import { isJsonObject, type JsonObject, type JsonValue } from './json_value';

export const maskedText = '***';

/** "password", "new_password", "otp", "login_otp", "accesstoken", "fcm_token", "apikey", "api_key", ... */
export function isSecretKey(key: string): boolean {
  const k = key.toLowerCase().replace(/[^a-z0-9]/g, '');
  return k.includes('password') || k.includes('token') || k.endsWith('key') || k.startsWith('otp') || k.endsWith('otp');
}

/** A copy of the value with every non-null value under a secret key, at any depth, replaced by "***". */
export function maskSecretValues(value: JsonValue): JsonValue;
export function maskSecretValues(value: unknown): unknown;
export function maskSecretValues(value: unknown): unknown {
  if (Array.isArray(value)) return value.map((item: unknown) => maskSecretValues(item));
  if (isJsonObject(value)) {
    // fromEntries defines each key as an own member, "__proto__" included.
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, isSecretKey(k) && v !== null ? maskedText : maskSecretValues(v)]),
    ) as JsonObject;
  }
  return value;
}
