/*
 * Keeps texts under text keys, in the device's own store through the Capacitor plugin or in a Map
 * for tests. Both classes answer the same port, and a key that was not set reads as null in
 * either.
 */
import { Preferences } from '@capacitor/preferences';

/** A store of texts under text keys; typed values are tagged by the layer above. */
export interface PreferencesPort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

export class CapacitorPreferences implements PreferencesPort {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
  async clear(): Promise<void> {
    await Preferences.clear();
  }
  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }
}

export class FakePreferences implements PreferencesPort {
  readonly values = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    // Map gives undefined for an absent key, which ?? turns into the port's null; a stored empty
    // text passes through unchanged.
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
  async clear(): Promise<void> {
    this.values.clear();
  }
  async keys(): Promise<string[]> {
    // Copied into an array, so a caller can remove keys while looping over the result.
    return [...this.values.keys()];
  }
}
