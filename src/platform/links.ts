import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { settings } from '../settings';

/** Hands links to other apps of the phone: the dialer, the browser, maps, a messenger. */
export interface LinksPort {
  /** Opens the link in the app that handles it; false when no app took it. */
  openExternal(url: string): Promise<boolean>;
  /** Opens a web page in a browser view over the app; false when it could not be opened. */
  openInApp(url: string): Promise<boolean>;
  /** Whether the app with this package id is installed. */
  isInstalled(packageName: string): Promise<boolean>;
  /** Opens the link in the given app (a VIEW intent aimed at its package); false when it cannot take it. */
  openInPackage(url: string, packageName: string): Promise<boolean>;
}

/**
 * The device: AppLauncher's VIEW intent for outside apps, the plugin's browser view for pages.
 * AppLauncher cannot aim an intent at one package, so `openInPackage` leaves the choice of app
 * to the system (both WhatsApp apps claim the chat link).
 */
export class CapacitorLinks implements LinksPort {
  async openExternal(url: string): Promise<boolean> {
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
  async openInApp(url: string): Promise<boolean> {
    try {
      await Browser.open({ url });
      return true;
    } catch {
      return false;
    }
  }
  async isInstalled(packageName: string): Promise<boolean> {
    // On Android, canOpenUrl given a package id asks the package manager for it.
    return (await AppLauncher.canOpenUrl({ url: packageName })).value;
  }
  openInPackage(url: string): Promise<boolean> {
    return this.openExternal(url);
  }
}

/** Directions to a point on the web map service, as a browser opens them. */
export function webDirectionsUrl(latitude: number | string, longitude: number | string): string {
  const url = new URL('/maps', settings.directionsHost);
  url.search = `daddr=${latitude},${longitude}`;
  return url.href;
}

// The maps app's directions link; a browser has no app for it.
const navigationLink = /^google\.navigation:q=([^,&]+),([^,&]+)$/;

/** A browser: every link opens in a new tab that cannot reach back into the app's window. */
export class BrowserLinks implements LinksPort {
  async openExternal(url: string): Promise<boolean> {
    const directions = navigationLink.exec(url);
    const target = directions ? webDirectionsUrl(directions[1]!, directions[2]!) : url;
    window.open(target, '_blank', 'noopener,noreferrer');
    return true;
  }
  openInApp(url: string): Promise<boolean> {
    return this.openExternal(url);
  }
  /** A browser has no packages; the chat link opens on the web whichever app is asked for. */
  async isInstalled(): Promise<boolean> {
    return true;
  }
  openInPackage(url: string): Promise<boolean> {
    return this.openExternal(url);
  }
}

export type OpenedLink =
  | { mode: 'external'; url: string }
  | { mode: 'inApp'; url: string }
  | { mode: 'package'; url: string; packageName: string };

/** Records what was opened; a test sets which apps are installed and what the phone can open. */
export class FakeLinks implements LinksPort {
  readonly opened: OpenedLink[] = [];
  readonly installedChecks: string[] = [];
  installed = new Set<string>();
  /** Whether some app takes an outside link (a dialer, a browser, maps). */
  canOpenExternal = true;
  canOpenInApp = true;
  /** Packages whose VIEW intent resolves; by default every installed one. */
  resolvablePackages: Set<string> | null = null;
  /** Makes isInstalled fail, as a broken package manager would. */
  installedCheckError: Error | null = null;

  async openExternal(url: string): Promise<boolean> {
    if (!this.canOpenExternal) return false;
    this.opened.push({ mode: 'external', url });
    return true;
  }
  async openInApp(url: string): Promise<boolean> {
    if (!this.canOpenInApp) return false;
    this.opened.push({ mode: 'inApp', url });
    return true;
  }
  async isInstalled(packageName: string): Promise<boolean> {
    this.installedChecks.push(packageName);
    if (this.installedCheckError) throw this.installedCheckError;
    return this.installed.has(packageName);
  }
  async openInPackage(url: string, packageName: string): Promise<boolean> {
    if (!(this.resolvablePackages ?? this.installed).has(packageName)) return false;
    this.opened.push({ mode: 'package', url, packageName });
    return true;
  }
}
