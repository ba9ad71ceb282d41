import { createDevicePlatform } from '../platform/device';
import type { FakeBrowserPlatform } from '../platform/fake_browser';
import { installPlatform } from '../platform/platform';
import { isFakeBuild } from '../settings';
import type { FakeBuildRouteArguments, RouteArguments } from '../router/routes';
import { navigatorKey, type NavigatorState } from '../toolkit/navigator_state';

/**
 * What the `fake` build hands an end-to-end test: the scripted kinds and the app's navigator,
 * whose named pushes include the fake build's own routes. The end-to-end specs read it typed
 * from here (e2e/app_handle.ts).
 */
export type FakePlatformHandle = FakeBrowserPlatform & {
  readonly navigator: NavigatorState<RouteArguments & FakeBuildRouteArguments> | null;
};

declare global {
  interface Window {
    __platform?: FakePlatformHandle;
  }
}

/** Loads the fake build's fakes and hands them, with the app's navigator, to the page. */
async function installFakeBrowserPlatform(): Promise<void> {
  const { createFakeBrowserPlatform } = await import('../platform/fake_browser');
  const fakes = createFakeBrowserPlatform();
  installPlatform(fakes);
  window.__platform = Object.defineProperty({ ...fakes }, 'navigator', {
    get: () => navigatorKey.currentState,
    enumerable: true,
  }) as FakePlatformHandle;
}

// Chosen at the top level by the folded build value, so the device build drops the loader whole:
// its module is not even emitted there.
const installFakes: (() => Promise<void>) | null = isFakeBuild ? installFakeBrowserPlatform : null;

/** Installs the platform of this build. Only the `fake` build exposes its fakes on the window. */
export async function installBuildPlatform(kind: 'device' | 'fake'): Promise<void> {
  if (kind === 'fake' && installFakes) return installFakes();
  installPlatform(createDevicePlatform());
}
