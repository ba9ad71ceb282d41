/*
 * Turns text options into React inline style objects and offers a set of ready-made styles built
 * from them. Each ready-made style is a getter that goes through one cache: the first read builds
 * and freezes the object, later reads return that same object. Because building waits for the
 * first read, this module can be imported before a flavour is installed, but a brand-coloured
 * style cannot be read that early.
 */
import type { CSSProperties } from 'react';
import { fontFamily, primaryDarkColor } from './app_theme';
import { cssColor, white, type Argb } from './color';

export type TextDecoration = 'none' | 'underline' | 'lineThrough' | 'overline';
export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';

export interface CustomFontOptions {
  color?: Argb;
  decoration?: TextDecoration;
  /** Logical pixels; left out, the surrounding text's size applies. */
  fontSize?: number;
  fontWeight?: number;
  letterSpacing?: number;
  overflow?: TextOverflow;
}

/**
 * The record type requires an entry for each decoration; only `lineThrough` is spelled differently
 * in CSS.
 */
const decorationLine: Record<TextDecoration, CSSProperties['textDecorationLine']> = {
  none: 'none',
  underline: 'underline',
  lineThrough: 'line-through',
  overline: 'overline',
};

function overflowStyle(overflow: TextOverflow): CSSProperties {
  switch (overflow) {
    case 'ellipsis':
      return { overflow: 'hidden', textOverflow: 'ellipsis' };
    case 'clip':
      return { overflow: 'hidden', textOverflow: 'clip' };
    case 'fade':
      // The mask is opaque over the first 80% of the width and then runs out to transparent, so
      // the last fifth of the box fades.
      return { overflow: 'hidden', maskImage: 'linear-gradient(to right, #000 80%, transparent)' };
    case 'visible':
      return { overflow: 'visible' };
  }
}

/**
 * An option left out sets no property, so inheritance or a stylesheet decides. The tests are
 * against undefined, not falsiness, so a 0 counts as given: letterSpacing 0 becomes "0px". Each
 * call returns a new object that the caller may change.
 */
function customFont(options: CustomFontOptions = {}): CSSProperties {
  const style: CSSProperties = { fontFamily: `'${fontFamily}', sans-serif` };
  if (options.color !== undefined) {
    style.color = cssColor(options.color);
    style.textDecorationColor = cssColor(options.color);
  }
  if (options.decoration !== undefined) style.textDecorationLine = decorationLine[options.decoration];
  if (options.fontSize !== undefined) style.fontSize = `${options.fontSize}px`;
  if (options.fontWeight !== undefined) style.fontWeight = options.fontWeight;
  if (options.letterSpacing !== undefined) style.letterSpacing = `${options.letterSpacing}px`;
  return options.overflow === undefined ? style : { ...style, ...overflowStyle(options.overflow) };
}

/**
 * Kept as long as the module: a flavour installed later does not recolour a style that has already
 * been built.
 */
const cache = new Map<string, CSSProperties>();

/** Built on first use: the brand-coloured styles need the installed flavour. */
function named(name: string, build: () => CSSProperties): CSSProperties {
  // The name is the whole key, so two getters using the same name would share whichever style was
  // built first. The object is frozen because all readers share it. If the build throws, nothing
  // is stored and the next read tries again.
  let style = cache.get(name);
  if (!style) {
    style = Object.freeze(build());
    cache.set(name, style);
  }
  return style;
}

export const TextStyles = {
  customFont,
  get whiteBold16() {
    return named('whiteBold16', () => customFont({ fontSize: 16, fontWeight: 700, color: white }));
  },
  get whiteBold18() {
    return named('whiteBold18', () => customFont({ fontSize: 18, fontWeight: 700, color: white }));
  },
  // With no fontSize given, the text takes the size of its surroundings.
  get whiteBold14() {
    return named('whiteBold14', () => customFont({ fontWeight: 600, color: white }));
  },
  get whiteRegular12() {
    return named('whiteRegular12', () =>
      customFont({ fontSize: 12, fontWeight: 400, color: white, decoration: 'lineThrough' }),
    );
  },
  get whiteRegular14() {
    return named('whiteRegular14', () => customFont({ fontWeight: 400, color: white }));
  },
  get whiteRegular16() {
    return named('whiteRegular16', () => customFont({ fontSize: 16, fontWeight: 400, color: white }));
  },
  // The explicit zero overrides inherited letter spacing, which the styles without it let through.
  get regularWhite12() {
    return named('regularWhite12', () => customFont({ fontSize: 12, fontWeight: 400, color: white, letterSpacing: 0 }));
  },
  get primaryBold14() {
    return named('primaryBold14', () => customFont({ fontWeight: 700, color: primaryDarkColor() }));
  },
  get primaryBold18() {
    return named('primaryBold18', () => customFont({ fontSize: 18, fontWeight: 700, color: primaryDarkColor() }));
  },
  get primaryRegular14() {
    return named('primaryRegular14', () => customFont({ fontWeight: 400, color: primaryDarkColor() }));
  },
  // The secondary styles take their colour from the same brand shade as the primary ones, so this
  // one has the same values as `primaryBold18`, cached as a separate object.
  get secondaryBold18() {
    return named('secondaryBold18', () => customFont({ fontSize: 18, fontWeight: 700, color: primaryDarkColor() }));
  },
  get secondaryRegular14() {
    return named('secondaryRegular14', () => customFont({ fontWeight: 400, color: primaryDarkColor() }));
  },
  get secondaryRegular16() {
    return named('secondaryRegular16', () => customFont({ fontSize: 16, fontWeight: 400, color: primaryDarkColor() }));
  },
};
