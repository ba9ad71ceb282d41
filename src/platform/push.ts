import type { Unsubscribe } from './app_info';

/** A push message as the app sees it: only its data fields carry meaning. */
export interface PushMessage {
  data: Record<string, string>;
}

export type PushPermission = 'granted' | 'denied' | 'prompt' | 'provisional';

export interface PushPort {
  /** Brings up the push backend with the platform's default options. */
  initialize(): Promise<void>;
  getToken(): Promise<string | null>;
  requestPermission(): Promise<PushPermission>;
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** A push notification tapped while the app ran in the background. */
  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** The handler for messages that arrive while the app is not in the foreground. */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** The message whose notification launched the app, once. */
  getInitialMessage(): Promise<PushMessage | null>;
}

/** Scriptable push backend: tests deliver messages and answer the permission prompt. */
export class FakePush implements PushPort {
  initialized = false;
  token: string | null = 'fake-fcm-token';
  permission: PushPermission = 'granted';
  initialMessage: PushMessage | null = null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private readonly foreground = new Set<(m: PushMessage) => void>();
  private readonly opened = new Set<(m: PushMessage) => void>();

  async initialize(): Promise<void> {
    this.initialized = true;
  }
  async getToken(): Promise<string | null> {
    return this.token;
  }
  async requestPermission(): Promise<PushPermission> {
    return this.permission;
  }
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    const m = this.initialMessage;
    this.initialMessage = null;
    return m;
  }
  get listenerCount(): number {
    return this.foreground.size + this.opened.size;
  }
  deliverForeground(data: Record<string, string>): void {
    for (const l of [...this.foreground]) l({ data });
  }
  deliverOpened(data: Record<string, string>): void {
    for (const l of [...this.opened]) l({ data });
  }
  async deliverBackground(data: Record<string, string>): Promise<void> {
    await this.backgroundHandler?.({ data });
  }
}
