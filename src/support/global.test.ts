/*
 * Checks the two ways a change is announced and the one-time caching of the source code.
 * AppNotifier drops a value equal to its current one, while the stream passes on repeated events.
 * The stream and Global are module-level state shared by the tests here, so listeners are removed
 * after use.
 */
import { describe, expect, it, vi } from 'vitest';
import { installFlavorConfig } from '../flavors/flavor_base_config';
import { ZoboConfig } from '../flavors/Zobo/zobo_config';
import { AppNotifier, streamProfileLogoName } from './app_notifier';
import { Global } from './global';

describe('AppNotifier', () => {
  it('tells each listener about a change, once, until it unsubscribes', () => {
    const count = new AppNotifier(0);
    const seen: number[] = [];
    const stop = count.addListener((v) => seen.push(v));
    count.value = count.value + 1;
    // The value is already 1, so Object.is stops this assignment before any listener runs; seen
    // gets only 1 and 0.
    count.value = 1;
    count.value = 0;
    stop();
    count.value = 5;
    expect(seen).toEqual([1, 0]);
    expect(count.value).toBe(5);
  });
});

describe('streamProfileLogoName', () => {
  it('delivers every event to every listener present at that time', () => {
    const header = vi.fn();
    const other = vi.fn();
    const stopHeader = streamProfileLogoName.listen(header);
    streamProfileLogoName.add('1');
    const stopOther = streamProfileLogoName.listen(other);
    streamProfileLogoName.add('1');
    stopHeader();
    stopOther();
    streamProfileLogoName.add('1');
    expect(header).toHaveBeenCalledTimes(2);
    expect(other).toHaveBeenCalledTimes(1);
  });
});

describe('Global.utm_source', () => {
  it("is the installed flavour's source code, fixed at its first read", () => {
    installFlavorConfig(new ZoboConfig());
    expect(Global.utm_source).toBe('C0CX2');
    // The second read comes from Global's cached field, so a read before the first install would
    // have fixed another value.
    installFlavorConfig(null);
    expect(Global.utm_source).toBe('C0CX2');
  });
});
