export interface CrashReportingPort {
  /** Records an error the UI framework reported (render, layout or event handler failure). */
  recordFrameworkError(error: unknown, componentStack?: string): Promise<void>;
}

export class FakeCrashReporting implements CrashReportingPort {
  readonly recorded: { error: unknown; componentStack?: string }[] = [];
  async recordFrameworkError(error: unknown, componentStack?: string): Promise<void> {
    this.recorded.push({ error, componentStack });
  }
}
