import type { CSSProperties } from 'react';
import { settings } from '../settings';
import { regularOutlines, solidOutlines, type IconOutline } from './icon_paths';

export type IconGlyphStyle = 'solid' | 'regular';

export interface IconGlyphProps {
  /** The glyph's code point in the icon set, e.g. 0xf055 for the circle-plus. */
  codePoint: number;
  glyphStyle?: IconGlyphStyle;
  size: number;
  /** Any CSS colour; left out, the text colour around it. */
  color?: string;
  className?: string;
}

function outline(codePoint: number, glyphStyle: IconGlyphStyle): IconOutline | undefined {
  return (glyphStyle === 'solid' ? solidOutlines : regularOutlines).get(codePoint);
}

/**
 * One glyph of the icon set, chosen by code point (solid or regular set), drawn inline from the
 * bundled outlines in the box the icon font's glyph had: `size` high, as wide as the glyph, its
 * baseline where the font's was.
 */
export function IconGlyph({ codePoint, glyphStyle = 'solid', size, color, className }: IconGlyphProps) {
  const glyph = outline(codePoint, glyphStyle);
  const style: CSSProperties = { display: 'inline-block', fontSize: `${size}px`, verticalAlign: '-0.125em', color };
  if (!glyph) {
    const name = `${glyphStyle} 0x${codePoint.toString(16)}`;
    // Only glyphs in icon_paths.ts are bundled: a new one is added by `npm run icons`.
    if (settings.isDevelopment) throw new Error(`The icon ${name} is not in icon_paths.ts; run \`npm run icons\``);
    return <span className={className} style={{ ...style, width: size, height: size }} aria-hidden="true" />;
  }
  const [width, path] = glyph;
  return (
    <svg
      className={className}
      style={{ ...style, overflow: 'visible' }}
      width={(size * width) / 512}
      height={size}
      viewBox={`0 0 ${width} 512`}
      aria-hidden="true"
      focusable="false"
    >
      <path fill="currentColor" d={path} />
    </svg>
  );
}
