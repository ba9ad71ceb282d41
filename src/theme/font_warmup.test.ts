import { describe, expect, it, vi } from 'vitest';
import { warmBundledFonts } from './font_warmup';

describe('warmBundledFonts', () => {
  it('asks once per process for every bundled weight of the app font, and a face that fails to load is no error', async () => {
    const load = vi.fn((font: string) => (font.startsWith('700') ? Promise.reject(new Error('network')) : Promise.resolve([])));
    const fonts = { load } as unknown as FontFaceSet;
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      warmBundledFonts(fonts);
      warmBundledFonts(fonts);
      await new Promise((done) => setTimeout(done, 0));
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(load.mock.calls.map(([font]) => font)).toEqual(["400 1em 'Manrope'", "500 1em 'Manrope'", "600 1em 'Manrope'", "700 1em 'Manrope'"]);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
