import { platform } from '../platform/platform';
import { debugLog } from './debug_log';

/** Remote flags of the app. No defaults are registered: before the first activation a flag reads false and a number 0. */
export const FirebaseRemoteConfigUtil = {
  async init(): Promise<void> {
    const remoteConfig = platform().remoteConfig;
    await remoteConfig.setSettings({ fetchTimeoutSeconds: 60, minimumFetchIntervalSeconds: 1 });
    try {
      await remoteConfig.fetchAndActivate();
      await remoteConfig.ensureInitialized();
    } catch (error) {
      // Readers keep the last activated values (false and 0 on a first start); the app runs on.
      debugLog(`Remote configuration could not be fetched: ${error instanceof Error ? error.message : String(error)}`);
    }
  },

  getBool(key: string): Promise<boolean> {
    return platform().remoteConfig.getBoolean(key);
  },

  getInt(key: string): Promise<number> {
    return platform().remoteConfig.getNumber(key);
  },

  getString(key: string): Promise<string> {
    return platform().remoteConfig.getString(key);
  },
};
