/*
 * Passes the remote config port on to the Capacitor Firebase plugin, unwrapping the { value }
 * objects it answers with. Reads see the values last activated, so a change on the server shows up
 * only after a successful fetchAndActivate.
 */
import { FirebaseRemoteConfig } from '@capacitor-firebase/remote-config';
import type { RemoteConfigPort, RemoteConfigSettings } from './remote_config';

export class FirebaseRemoteConfigAdapter implements RemoteConfigPort {
  async setSettings(settings: RemoteConfigSettings): Promise<void> {
    // Both sides count in seconds, so the numbers pass unscaled and only the names differ.
    await FirebaseRemoteConfig.setSettings({
      fetchTimeoutInSeconds: settings.fetchTimeoutSeconds,
      minimumFetchIntervalInSeconds: settings.minimumFetchIntervalSeconds,
    });
  }
  async fetchAndActivate(): Promise<void> {
    // A failed fetch rejects through to the caller, who has to handle it.
    await FirebaseRemoteConfig.fetchAndActivate();
  }
  async ensureInitialized(): Promise<void> {
    // The native SDK loads its activated values before any fetch completes; nothing else to wait for.
  }
  async getBoolean(key: string): Promise<boolean> {
    return (await FirebaseRemoteConfig.getBoolean({ key })).value;
  }
  async getNumber(key: string): Promise<number> {
    return (await FirebaseRemoteConfig.getNumber({ key })).value;
  }
  async getString(key: string): Promise<string> {
    return (await FirebaseRemoteConfig.getString({ key })).value;
  }
}
