import { platform } from '../../platform/platform';
import { PrefKeys } from './pref_keys';

/** The store keeps texts only: texts are stored as they are, the other kinds behind a tag. */
const intTag = 'int:';
const boolTag = 'bool:';
const listTag = 'list:';

function parseTaggedList(raw: string | null): string[] {
  if (raw === null || !raw.startsWith(listTag)) return [];
  try {
    const list: unknown = JSON.parse(raw.slice(listTag.length));
    return Array.isArray(list) && list.every((v) => typeof v === 'string') ? list : [];
  } catch {
    return [];
  }
}

/** Typed access to the preferences store; every getter gives its kind's default for a missing or malformed value. */
export class SharedPref {
  static async getString(key: string): Promise<string> {
    return (await platform().preferences.get(key)) ?? '';
  }

  static async setString(key: string, value: string): Promise<void> {
    await platform().preferences.set(key, value);
  }

  static async getInt(key: string): Promise<number> {
    const raw = await platform().preferences.get(key);
    if (raw === null || !/^int:-?\d+$/.test(raw)) return 0;
    const n = Number(raw.slice(intTag.length));
    return Number.isSafeInteger(n) ? n : 0;
  }

  static async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer: ${value}`);
    await platform().preferences.set(key, intTag + String(value));
  }

  static async getBool(key: string): Promise<boolean> {
    return (await platform().preferences.get(key)) === boolTag + 'true';
  }

  static async setBool(key: string, value: boolean): Promise<void> {
    await platform().preferences.set(key, boolTag + String(value));
  }

  /** The recent medicine searches, newest first. */
  static async getStringList(): Promise<string[]> {
    return parseTaggedList(await platform().preferences.get(PrefKeys.recentSearch));
  }

  static async setStringList(list: string[]): Promise<void> {
    await platform().preferences.set(PrefKeys.recentSearch, listTag + JSON.stringify(list));
  }

  static async clearAll(): Promise<void> {
    await platform().preferences.clear();
  }
}
