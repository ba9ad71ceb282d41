/*
 * Compares the glyphs IconGlyph draws with the SVG files of the installed icon package, so the
 * bundled outlines cannot drift from the set unnoticed. It also covers the error for a glyph that
 * is not bundled and runs the generator script in its check mode.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { IconGlyph, type IconGlyphStyle } from './icon_glyph';

/** The icon set's own drawing of a glyph: its view box and outline. */
function shippedSvg(style: IconGlyphStyle, name: string): { viewBox: string; d: string } {
  // The path is relative, so the tests have to run from the directory that holds node_modules.
  const text = readFileSync(`node_modules/@fortawesome/fontawesome-free/svgs/${style}/${name}.svg`, 'utf8');
  // The whitespace before d keeps the pattern from matching the end of a longer attribute name
  // such as id. A failed match gives an empty string, which the comparison with the drawn glyph
  // rejects.
  return { viewBox: /viewBox="([^"]+)"/.exec(text)?.[1] ?? '', d: /\sd="([^"]+)"/.exec(text)?.[1] ?? '' };
}

describe('IconGlyph', () => {
  it.each([
    ['solid', 0xf015, 'house', 512],
    ['regular', 0xf133, 'calendar', 448],
    ['solid', 0xf133, 'calendar', 448],
    // "+" is the plus glyph's code point too.
    ['solid', 0x2b, 'plus', 448],
    ['solid', 0xf067, 'plus', 448],
  ] as const)('draws %s %d as the set draws %s, %i units wide, in a box as high as the size', (style, codePoint, name, width) => {
    const { container } = render(<IconGlyph codePoint={codePoint} glyphStyle={style} size={24} color="red" className="icon" />);
    const svg = container.querySelector('svg');
    const shipped = shippedSvg(style, name);
    expect(svg?.getAttribute('viewBox')).toBe(shipped.viewBox);
    expect(svg?.querySelector('path')?.getAttribute('d')).toBe(shipped.d);
    // For the calendar, 448 units at size 24 give 24 * 448 / 512 = 21 pixels; the 512 unit house
    // gives 24.
    expect([svg?.getAttribute('width'), svg?.getAttribute('height')]).toEqual([String((24 * width) / 512), '24']);
    expect(svg?.getAttribute('class')).toBe('icon');
    expect(svg?.getAttribute('aria-hidden')).toBe('true');
    expect(svg?.style.color).toBe('red');
  });

  it.each([
    ['solid', 0xf8ff],
    // The free set has a solid barcode only.
    ['regular', 0xf02a],
  ] as const)('refuses %s %d, which is not among the bundled glyphs, naming the command that adds it', (style, codePoint) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The component throws only when settings.isDevelopment is set; otherwise it draws an empty
    // span and this expectation fails.
    expect(() => render(<IconGlyph codePoint={codePoint} glyphStyle={style} size={16} />)).toThrow(
      `The icon ${style} 0x${codePoint.toString(16)} is not in icon_paths.ts; run \`npm run icons\``,
    );
  });

  it('has every glyph the app draws among the bundled ones (icon_paths.ts is regenerated after a new code point)', () => {
    // execFileSync throws when the script exits with a non-zero code, so a failed check fails the
    // test.
    expect(() => execFileSync(process.execPath, ['scripts/icon_paths.mjs', '--check'], { stdio: 'pipe' })).not.toThrow();
  });
});
