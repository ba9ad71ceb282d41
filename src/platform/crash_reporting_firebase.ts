/*
 * Sends UI framework errors to Crashlytics as one text, with the component stack, when there is
 * one, on the lines below the message.
 */
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import type { CrashReportingPort } from './crash_reporting';

export class CrashlyticsAdapter implements CrashReportingPort {
  async recordFrameworkError(error: unknown, componentStack?: string): Promise<void> {
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    await FirebaseCrashlytics.recordException({
      message: componentStack ? `${message}\n${componentStack}` : message,
    });
  }
}
