import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';

export interface CrashReportingPort {
  /** Records an error the UI framework reported (render, layout or event handler failure). */
  recordFrameworkError(error: unknown, componentStack?: string): Promise<void>;
}

export class CrashlyticsAdapter implements CrashReportingPort {
  async recordFrameworkError(error: unknown, componentStack?: string): Promise<void> {
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    await FirebaseCrashlytics.recordException({
      message: componentStack ? `${message}\n${componentStack}` : message,
    });
  }
}

export class FakeCrashReporting implements CrashReportingPort {
  readonly recorded: { error: unknown; componentStack?: string }[] = [];
  async recordFrameworkError(error: unknown, componentStack?: string): Promise<void> {
    this.recorded.push({ error, componentStack });
  }
}
