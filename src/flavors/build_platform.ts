import { createDevicePlatform } from '../platform/device';
import type { FakeBrowserPlatform } from '../platform/fake_browser';
import { installPlatform } from '../platform/platform';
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

/**
 * True in the `fake` build only. Read from the build's own value as a literal comparison (not
 * through `settings`), so the bundler drops every branch it guards from the device build: the fake
 * platform and the end-to-end screens are not even emitted there.
 */
export const isFakeBuild: boolean = import.meta.env.VITE_PLATFORM === 'fake';

/**
 * Installs the platform of this build. Only the `fake` build exposes its fakes on the window;
 * its module is loaded only there, so the device build carries none of it.
 */
export async function installBuildPlatform(kind: 'device' | 'fake'): Promise<void> {
  // The build's value read in place (a test of this function sets it), so the fold happens here too.
  if (kind === 'device' || import.meta.env.VITE_PLATFORM !== 'fake') {
    installPlatform(createDevicePlatform());
    return;
  }
  const { createFakeBrowserPlatform } = await import('../platform/fake_browser');
  const fakes = createFakeBrowserPlatform();
  installPlatform(fakes);
  window.__platform = Object.defineProperty({ ...fakes }, 'navigator', {
    get: () => navigatorKey.currentState,
    enumerable: true,
  }) as FakePlatformHandle;
}
