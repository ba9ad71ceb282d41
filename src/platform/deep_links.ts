import { App } from '@capacitor/app';

/** The links (the pharmacy's deferred links among them) that open the app. */
export interface DeepLinksPort {
  /** The link that started this run of the app, as its text; null when it was started without one. */
  getInitialLink(): Promise<string | null>;
}

/**
 * Capacitor's App plugin. A cold start by a link gives it as the launch URL; the plugin also
 * keeps the launch intent's "appUrlOpen" event until a listener takes it, so the first event
 * heard stands in when the launch URL comes back empty.
 */
export class CapacitorDeepLinks implements DeepLinksPort {
  private firstOpened: string | null = null;

  constructor() {
    void App.addListener('appUrlOpen', (event) => {
      if (this.firstOpened === null && event.url !== '') this.firstOpened = event.url;
    });
  }

  async getInitialLink(): Promise<string | null> {
    const launch = await App.getLaunchUrl();
    const url = launch?.url ?? '';
    return url !== '' ? url : this.firstOpened;
  }
}

/** A test sets the launching link, or makes the link service fail. */
export class FakeDeepLinks implements DeepLinksPort {
  initialLink: string | null = null;
  error: Error | null = null;
  /** How often the app asked for the launching link. */
  asked = 0;

  constructor(initialLink: string | null = null) {
    this.initialLink = initialLink;
  }

  async getInitialLink(): Promise<string | null> {
    this.asked++;
    if (this.error) throw this.error;
    return this.initialLink;
  }
}
