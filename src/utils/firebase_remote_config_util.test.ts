/*
 * Checks the remote flag reader against a fake platform whose remote configuration holds staged
 * values that become readable once a fetch activates them. A fake is installed before each test,
 * so values activated by one test don't reach the next. The tests follow the order the app depends
 * on: settings, fetch with activation, then typed reads, and they pin down what a read returns
 * when activation never happened or failed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePlatform } from '../test/fake_platform';
import { FirebaseRemoteConfigUtil } from './firebase_remote_config_util';
import { installFakePlatform } from '../test/harness';

describe('FirebaseRemoteConfigUtil', () => {
  let fake: FakePlatform;

  beforeEach(() => {
    fake = installFakePlatform();
  });

  it('applies its settings, then fetches and activates the remote values', async () => {
    fake.remoteConfig.staged = { force_update_required: true, current_version: 12 };
    await FirebaseRemoteConfigUtil.init();
    expect(fake.remoteConfig.settings).toEqual({ fetchTimeoutSeconds: 60, minimumFetchIntervalSeconds: 1 });
    expect(fake.remoteConfig.fetchCount).toBe(1);
    expect(await FirebaseRemoteConfigUtil.getBool('force_update_required')).toBe(true);
    expect(await FirebaseRemoteConfigUtil.getInt('current_version')).toBe(12);
  });

  it('reads false and 0 before anything was activated, since no defaults are registered', async () => {
    fake.remoteConfig.staged = { is_prescription_required: true, current_version: 3 };
    // The staged values are truthy on purpose: with no init call they stay unread, so false and 0
    // can't come from them.
    expect(await FirebaseRemoteConfigUtil.getBool('is_prescription_required')).toBe(false);
    expect(await FirebaseRemoteConfigUtil.getInt('current_version')).toBe(0);
  });

  it('logs a failed fetch and goes on with the values last activated', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    fake.remoteConfig.staged = { is_pickup_order_visible: true };
    await FirebaseRemoteConfigUtil.init();
    // The second staged value is the opposite of the activated one, so reading true at the end
    // proves that the failed fetch left the earlier activation in place.
    fake.remoteConfig.staged = { is_pickup_order_visible: false };
    fake.remoteConfig.fetchError = new Error('network unreachable');

    await expect(FirebaseRemoteConfigUtil.init()).resolves.toBeUndefined();

    expect(debug).toHaveBeenCalledWith(expect.stringContaining('network unreachable'));
    expect(await FirebaseRemoteConfigUtil.getBool('is_pickup_order_visible')).toBe(true);
  });

  it('gives false and 0 on a first start whose fetch fails', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    fake.remoteConfig.staged = { force_update_required: true, current_version: 9 };
    fake.remoteConfig.fetchError = new Error('timeout');
    await FirebaseRemoteConfigUtil.init();
    expect(await FirebaseRemoteConfigUtil.getBool('force_update_required')).toBe(false);
    expect(await FirebaseRemoteConfigUtil.getInt('current_version')).toBe(0);
  });
});
