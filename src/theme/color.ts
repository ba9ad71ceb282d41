/** A colour as 0xAARRGGBB, the form the flavour and the theme tables use. */
export type Argb = number;

export function cssColor(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

export const white: Argb = 0xffffffff;
export const black: Argb = 0xff000000;

const channel = (argb: Argb, shift: number): number => ((argb >>> shift) & 0xff) / 255;

/** WCAG's relative luminance of an opaque colour. */
export function relativeLuminance(argb: Argb): number {
  const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(channel(argb, 16)) + 0.7152 * linear(channel(argb, 8)) + 0.0722 * linear(channel(argb, 0));
}

/** WCAG's contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The colour laid at `weight` (0 to 1) over an opaque background, as `color-mix` does. */
export function mixOver(argb: Argb, background: Argb, weight: number): Argb {
  const mixed = [16, 8, 0].map((shift) => Math.round((channel(argb, shift) * weight + channel(background, shift) * (1 - weight)) * 255));
  return (0xff000000 | (mixed[0]! << 16) | (mixed[1]! << 8) | mixed[2]!) >>> 0;
}

function toHsl(argb: Argb): [number, number, number] {
  const [r, g, b] = [channel(argb, 16), channel(argb, 8), channel(argb, 0)];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h / 6, s, l];
}

function fromHsl(h: number, s: number, l: number): Argb {
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const hue = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  const [r, g, b] = [hue(h + 1 / 3), hue(h), hue(h - 1 / 3)].map((c) => Math.round(c * 255)) as [number, number, number];
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

/**
 * The colour itself when it already stands at `ratio` against the background, otherwise the
 * lightest darker shade of its hue and saturation that does (black at the last).
 */
export function shadeForContrast(argb: Argb, background: Argb, ratio: number): Argb {
  const [h, s, l] = toHsl(argb);
  for (let lightness = l; lightness > 0; lightness -= 0.005) {
    const shade = fromHsl(h, s, lightness);
    if (contrastRatio(shade, background) >= ratio) return shade;
  }
  return black;
}

/** White text on the colour where it reads at 4.5:1, black otherwise (the colour itself kept). */
export function readableTextOn(background: Argb): Argb {
  return contrastRatio(white, background) >= 4.5 ? white : black;
}
