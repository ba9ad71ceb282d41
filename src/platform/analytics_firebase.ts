import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { AnalyticsPort, AnalyticsValue } from './analytics';

export class FirebaseAnalyticsAdapter implements AnalyticsPort {
  async logEvent(name: string, params: Record<string, AnalyticsValue>): Promise<void> {
    try {
      await FirebaseAnalytics.logEvent({ name, params });
    } catch (e) {
      // The callers wait for the event before they go on; a failing service must not hold them.
      console.debug(`analytics: ${name} not logged: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
