import { App } from '@capacitor/app';

export interface AppInfo {
  name: string;
  id: string;
  version: string;
  /** The build number, as the store counts versions. */
  build: string;
}

export type Unsubscribe = () => void;

export interface AppInfoPort {
  getInfo(): Promise<AppInfo>;
  /** Android's hardware back button; returns the call that removes the listener. */
  onBackButton(listener: () => void): Unsubscribe;
  /** Foreground (true) and background (false) changes of the app. */
  onStateChange(listener: (isActive: boolean) => void): Unsubscribe;
  /** Closes the app, as back on the home screen does on Android. */
  exitApp(): Promise<void>;
}

function toUnsubscribe(handle: Promise<{ remove: () => Promise<void> }>): Unsubscribe {
  return () => {
    void handle.then((h) => h.remove());
  };
}

export class CapacitorAppInfo implements AppInfoPort {
  async getInfo(): Promise<AppInfo> {
    const info = await App.getInfo();
    return { name: info.name, id: info.id, version: info.version, build: info.build };
  }
  onBackButton(listener: () => void): Unsubscribe {
    return toUnsubscribe(App.addListener('backButton', () => listener()));
  }
  onStateChange(listener: (isActive: boolean) => void): Unsubscribe {
    return toUnsubscribe(App.addListener('appStateChange', (s) => listener(s.isActive)));
  }
  async exitApp(): Promise<void> {
    await App.exitApp();
  }
}

/** In a browser there is no package to ask: the build values come from settings. */
export class BrowserAppInfo implements AppInfoPort {
  constructor(private readonly info: AppInfo) {}
  async getInfo(): Promise<AppInfo> {
    return { ...this.info };
  }
  onBackButton(): Unsubscribe {
    return () => {};
  }
  onStateChange(listener: (isActive: boolean) => void): Unsubscribe {
    const handler = () => listener(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  }
  async exitApp(): Promise<void> {
    // A page cannot close its own tab; back on the first route leaves it where it is.
  }
}

export class FakeAppInfo implements AppInfoPort {
  info: AppInfo = { name: 'Zobo', id: 'com.zobo.patient', version: '1.0.0', build: '1' };
  private readonly backListeners = new Set<() => void>();
  private readonly stateListeners = new Set<(isActive: boolean) => void>();
  exitCount = 0;

  async getInfo(): Promise<AppInfo> {
    return { ...this.info };
  }
  onBackButton(listener: () => void): Unsubscribe {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }
  onStateChange(listener: (isActive: boolean) => void): Unsubscribe {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }
  async exitApp(): Promise<void> {
    this.exitCount++;
  }
  pressBack(): void {
    for (const l of [...this.backListeners]) l();
  }
  setActive(isActive: boolean): void {
    for (const l of [...this.stateListeners]) l(isActive);
  }
}
