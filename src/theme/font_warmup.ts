import { fontFamily } from './app_theme';

/** The weights of the bundled font (see fonts.ts). */
const bundledWeights = [400, 500, 600, 700] as const;

/** A weight and size of the bundled font, as the CSS `font` shorthand starts: "600 16px". */
export type TextFace = `${number} ${number}px`;

/** Letters, digits and the signs of prices and dates. */
const sampleLine = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ abcdefghijklmnopqrstuvwxyz 0123456789 ₹.,:;-/()%&+';

/** What measures a line in a face; the page's own canvas text metrics unless a test gives one. */
export type MeasureText = (font: string, text: string) => void;

export interface FontWarmupPlatform {
  fonts: FontFaceSet | undefined;
  measure: MeasureText | undefined;
  /** Runs a step when the page has nothing else to do. */
  whenIdle: (step: () => void) => void;
}

function canvasMeasure(): MeasureText | undefined {
  // Only the browser's own canvas: a stand-in without one has no text metrics to warm.
  if (typeof OffscreenCanvas !== 'function') return undefined;
  const context = new OffscreenCanvas(1, 1).getContext('2d');
  if (!context) return undefined;
  return (font, text) => {
    context.font = font;
    context.measureText(text);
  };
}

function browserPlatform(): FontWarmupPlatform {
  return {
    fonts: globalThis.document?.fonts,
    measure: canvasMeasure(),
    whenIdle: (step) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(step, { timeout: 1000 }) : setTimeout(step, 0)),
  };
}

let warmedWeights = false;
const warmedFaces = new Set<string>();

/**
 * Starts loading the bundled font's Latin faces now, once per process, and then measures a line in
 * each of `faces` once, in idle time. A face is otherwise fetched and decoded only when the first
 * text of its weight is laid out; and the first text of each weight and size costs that frame a
 * few milliseconds more, even with the face loaded, while the text engine builds its tables for
 * it. A screen that waits for a reply asks for the faces its first screen uses while it waits.
 */
export function warmBundledFonts(faces: readonly TextFace[] = [], platform: FontWarmupPlatform = browserPlatform()): void {
  const { fonts, measure, whenIdle } = platform;
  if (fonts === undefined) return;
  if (!warmedWeights) {
    warmedWeights = true;
    for (const weight of bundledWeights) {
      // A face that fails to load leaves the fallback font, as it would when laid out.
      fonts.load(`${weight} 1em '${fontFamily}'`).catch(() => undefined);
    }
  }
  if (measure === undefined) return;
  for (const face of faces) {
    if (warmedFaces.has(face)) continue;
    warmedFaces.add(face);
    const font = `${face} '${fontFamily}'`;
    // Measured only once the face is in: a line measured before would warm the fallback font.
    fonts.load(font).then(
      () => whenIdle(() => measure(font, sampleLine)),
      () => undefined,
    );
  }
}
