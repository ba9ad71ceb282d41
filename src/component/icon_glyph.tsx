import type { CSSProperties } from 'react';
import '@fortawesome/fontawesome-free/css/solid.css';
import '@fortawesome/fontawesome-free/css/regular.css';

export type IconGlyphStyle = 'solid' | 'regular';

export interface IconGlyphProps {
  /** The glyph's code point in the icon font, e.g. 0xf055 for the circle-plus. */
  codePoint: number;
  glyphStyle?: IconGlyphStyle;
  size: number;
  /** Any CSS colour; left out, the text colour around it. */
  color?: string;
  className?: string;
}

/** One glyph of the bundled icon font, chosen by code point (solid or regular set). */
export function IconGlyph({ codePoint, glyphStyle = 'solid', size, color, className }: IconGlyphProps) {
  const style: CSSProperties = {
    fontFamily: '"Font Awesome 7 Free"',
    fontWeight: glyphStyle === 'solid' ? 900 : 400,
    fontStyle: 'normal',
    fontSize: `${size}px`,
    lineHeight: 1,
    display: 'inline-block',
    color,
  };
  return (
    <span className={className} style={style} aria-hidden="true">
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
