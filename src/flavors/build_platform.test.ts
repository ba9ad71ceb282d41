/*
 * Checks which platform ends up installed for a build value and a requested kind, and what the
 * page then finds on window. Each case goes through loadBuild and uses only what that load
 * returned, because the installed platform, the navigator key and the FakePush class belong to
 * that one set of module instances.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The build value is read once, as the bundler folds it: each case loads the modules afresh
// under the value it sets.
async function loadBuild(platformValue: string) {
  vi.stubEnv('VITE_PLATFORM', platformValue);
  // build_platform picks its loader while it is evaluated, so a cached copy would keep the
  // previous case's choice.
  vi.resetModules();
  const [{ installBuildPlatform }, { platform }, { FakePush }, { navigatorKey, NavigatorState }] = await Promise.all([
    import('./build_platform'),
    import('../platform/platform'),
    import('../platform/push'),
    import('../toolkit/navigator_state'),
  ]);
  return { installBuildPlatform, platform, FakePush, navigatorKey, NavigatorState };
}

describe('installBuildPlatform', () => {
  afterEach(() => {
    // Deleted rather than set to undefined, since some cases test for the property with `in`.
    delete window.__platform;
    vi.unstubAllEnvs();
  });

  it('leaves no window.__platform in the device build', async () => {
    const { installBuildPlatform, platform, FakePush } = await loadBuild('device');
    await installBuildPlatform('device');
    expect(window.__platform).toBeUndefined();
    expect('__platform' in window).toBe(false);
    expect(platform().push).not.toBeInstanceOf(FakePush);
  });

  it('installs the device platform in a build that is not the fake one, even when asked for the fakes', async () => {
    const { installBuildPlatform, platform, FakePush } = await loadBuild('device');
    await installBuildPlatform('fake');
    expect('__platform' in window).toBe(false);
    expect(platform().push).not.toBeInstanceOf(FakePush);
  });

  it('hands the fake build’s fakes and the app’s current navigator to the page', async () => {
    const { installBuildPlatform, platform, FakePush, navigatorKey, NavigatorState } = await loadBuild('fake');
    await installBuildPlatform('fake');
    const handle = window.__platform;
    expect(handle?.push).toBe(platform().push);
    expect(handle?.push).toBeInstanceOf(FakePush);
    expect(handle?.remoteConfig).toBe(platform().remoteConfig);
    expect(handle?.navigator).toBeNull();

    const navigator = new NavigatorState({ onGenerateRoute: () => ({ kind: 'page', build: () => null }) });
    navigatorKey.currentState = navigator;
    // The handle was made before this navigator existed. It shows up because navigator is a
    // getter; a copied value would still be null.
    expect(handle?.navigator).toBe(navigator);
    navigatorKey.currentState = null;
  });
});
