/*
 * Drives the font warm-up with a fake platform whose loads, idle time and measurements the test
 * controls. Each test imports its own copy of the module, calls it with a scripted load function,
 * lets the promises settle and then runs the queued idle steps by hand. What was loaded and
 * measured, and in which order, is read from the mock and the two arrays.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FontWarmupPlatform } from './font_warmup';

// The warm-up is once per process: every test starts from a fresh copy of the module.
async function freshWarmup() {
  // Clearing the module registry makes the import below evaluate the module again, with its
  // once-only flag and its set of faces back at their starting state.
  vi.resetModules();
  return (await import('./font_warmup')).warmBundledFonts;
}

/**
 * A timer fires only after the pending promise callbacks have run, so the load handlers are done
 * by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('warmBundledFonts', () => {
  let idle: (() => void)[];
  let measured: string[];
  let platform: (load: (font: string) => Promise<FontFace[]>) => FontWarmupPlatform;

  beforeEach(() => {
    idle = [];
    measured = [];
    platform = (load) => ({
      fonts: { load } as unknown as FontFaceSet,
      measure: (font) => measured.push(font),
      // Steps are queued, not run, so a test can look at the state between a face's arrival and
      // idle time.
      whenIdle: (step) => idle.push(step),
    });
  });

  it('asks once per process for every bundled weight of the app font, and a face that fails to load is no error', async () => {
    const warmBundledFonts = await freshWarmup();
    const load = vi.fn((font: string) => (font.startsWith('700') ? Promise.reject(new Error('network')) : Promise.resolve([])));
    const unhandled = vi.fn();
    // Listening starts before the loads, so a rejection left without a handler would be seen; the
    // finally block removes the listener even when a call throws.
    process.on('unhandledRejection', unhandled);
    try {
      warmBundledFonts([], platform(load));
      warmBundledFonts([], platform(load));
      await settle();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(load.mock.calls.map(([font]) => font)).toEqual(["400 1em 'Manrope'", "500 1em 'Manrope'", "600 1em 'Manrope'", "700 1em 'Manrope'"]);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('measures each face once, in idle time after it has loaded, and never one that failed to load', async () => {
    const warmBundledFonts = await freshWarmup();
    let arrive: () => void = () => undefined;
    // The promise body runs at once, so `arrive` already holds the real resolver when the test
    // calls it.
    const slow = new Promise<FontFace[]>((done) => (arrive = () => done([])));
    // The px sizes match only the face requests; the weight requests use 1em and all succeed.
    const load = (font: string) => (font.startsWith('600 16px') ? slow : font.startsWith('700 14px') ? Promise.reject(new Error('network')) : Promise.resolve([]));

    warmBundledFonts(['400 14px', '600 16px', '700 14px'], platform(load));
    warmBundledFonts(['400 14px', '600 16px'], platform(load));
    await settle();
    // Nothing is measured before the page is idle, and the slow face not before it has arrived.
    expect(measured).toEqual([]);
    // Taking the steps out while running them leaves the queue empty, so the second round runs
    // only what was added since.
    idle.splice(0).forEach((step) => step());
    expect(measured).toEqual(["400 14px 'Manrope'"]);

    arrive();
    await settle();
    idle.splice(0).forEach((step) => step());
    expect(measured).toEqual(["400 14px 'Manrope'", "600 16px 'Manrope'"]);
  });

  it('only loads the weights where the page has no text metrics to warm', async () => {
    const warmBundledFonts = await freshWarmup();
    const load = vi.fn(() => Promise.resolve([]));
    warmBundledFonts(['600 16px'], { ...platform(load), measure: undefined });
    await settle();
    // Four bundled weights and no fifth request for the face, since loading it serves only the
    // measuring.
    expect(load).toHaveBeenCalledTimes(4);
    expect(idle).toEqual([]);
  });
});
