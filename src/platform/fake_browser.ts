import { browserKinds } from './device';
import { FakeCrashReporting } from './crash_reporting';
import type { Platform } from './platform';
import { FakePush, type PushMessage, type PushPermission } from './push';
import { FakeRemoteConfig, type RemoteValue } from './remote_config';

/** What an end-to-end test may script before the app loads (page.addInitScript). */
export interface FakeBrowserScript {
  remoteConfig?: Record<string, RemoteValue>;
  pushPermission?: PushPermission;
  pushToken?: string | null;
  initialMessage?: PushMessage | null;
}

declare global {
  interface Window {
    __platformScript?: FakeBrowserScript;
  }
}

/** The `fake` build: what a browser has is real, the services are scriptable fakes. */
export function createFakeBrowserPlatform(script: FakeBrowserScript = window.__platformScript ?? {}) {
  const push = new FakePush();
  if (script.pushPermission) push.permission = script.pushPermission;
  if (script.pushToken !== undefined) push.token = script.pushToken;
  if (script.initialMessage) push.initialMessage = script.initialMessage;
  return {
    ...browserKinds(),
    remoteConfig: new FakeRemoteConfig(script.remoteConfig ?? {}),
    push,
    crashReporting: new FakeCrashReporting(),
  } satisfies Platform;
}

export type FakeBrowserPlatform = ReturnType<typeof createFakeBrowserPlatform>;
