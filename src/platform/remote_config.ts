export interface RemoteConfigSettings {
  fetchTimeoutSeconds: number;
  minimumFetchIntervalSeconds: number;
}

/** Remote flags; with no defaults registered a boolean reads false and a number 0 before activation. */
export interface RemoteConfigPort {
  setSettings(settings: RemoteConfigSettings): Promise<void>;
  fetchAndActivate(): Promise<void>;
  /** Resolves once the service has loaded its last activated values. */
  ensureInitialized(): Promise<void>;
  getBoolean(key: string): Promise<boolean>;
  getNumber(key: string): Promise<number>;
  getString(key: string): Promise<string>;
}

export type RemoteValue = boolean | number | string;

/** Values staged by a test are only seen after a fetch activates them, as with the real service. */
export class FakeRemoteConfig implements RemoteConfigPort {
  settings: RemoteConfigSettings | null = null;
  staged: Record<string, RemoteValue>;
  active: Record<string, RemoteValue> = {};
  fetchError: Error | null = null;
  fetchCount = 0;

  constructor(staged: Record<string, RemoteValue> = {}) {
    this.staged = { ...staged };
  }
  async setSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }
  async fetchAndActivate(): Promise<void> {
    this.fetchCount++;
    if (this.fetchError) throw this.fetchError;
    this.active = { ...this.staged };
  }
  async ensureInitialized(): Promise<void> {}
  async getBoolean(key: string): Promise<boolean> {
    const v = this.active[key];
    return v === true || v === 'true' || v === 1;
  }
  async getNumber(key: string): Promise<number> {
    const v = Number(this.active[key] ?? 0);
    return Number.isFinite(v) ? v : 0;
  }
  async getString(key: string): Promise<string> {
    const v = this.active[key];
    return v === undefined ? '' : String(v);
  }
}
