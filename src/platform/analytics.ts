/** A parameter value of an analytics event. */
export type AnalyticsValue = string | number;

export interface AnalyticsEvent {
  name: string;
  params: Record<string, AnalyticsValue>;
}

/** The product analytics service. Best effort: a lost event never stops what the user is doing. */
export interface AnalyticsPort {
  /** Completes once the event is handed over, or has failed to be. */
  logEvent(name: string, params: Record<string, AnalyticsValue>): Promise<void>;
}

export class FakeAnalytics implements AnalyticsPort {
  readonly events: AnalyticsEvent[] = [];
  async logEvent(name: string, params: Record<string, AnalyticsValue>): Promise<void> {
    this.events.push({ name, params: { ...params } });
  }
}
