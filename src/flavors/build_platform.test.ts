import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePush } from '../platform/push';
import { platform } from '../platform/platform';
import { navigatorKey, NavigatorState } from '../toolkit/navigator_state';
import { installBuildPlatform } from './build_platform';

describe('installBuildPlatform', () => {
  afterEach(() => {
    delete window.__platform;
    navigatorKey.currentState = null;
    vi.unstubAllEnvs();
  });

  it('leaves no window.__platform in the device build', async () => {
    await installBuildPlatform('device');
    expect(window.__platform).toBeUndefined();
    expect('__platform' in window).toBe(false);
    expect(platform().push).not.toBeInstanceOf(FakePush);
  });

  it('installs the device platform in a build that is not the fake one, even when asked for the fakes', async () => {
    vi.stubEnv('VITE_PLATFORM', 'device');
    await installBuildPlatform('fake');
    expect('__platform' in window).toBe(false);
    expect(platform().push).not.toBeInstanceOf(FakePush);
  });

  it('hands the fake build’s fakes and the app’s current navigator to the page', async () => {
    vi.stubEnv('VITE_PLATFORM', 'fake');
    await installBuildPlatform('fake');
    const handle = window.__platform;
    expect(handle?.push).toBe(platform().push);
    expect(handle?.push).toBeInstanceOf(FakePush);
    expect(handle?.remoteConfig).toBe(platform().remoteConfig);
    expect(handle?.navigator).toBeNull();

    const navigator = new NavigatorState({ onGenerateRoute: () => ({ kind: 'page', build: () => null }) });
    navigatorKey.currentState = navigator;
    expect(handle?.navigator).toBe(navigator);
  });
});
