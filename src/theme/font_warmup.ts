import { fontFamily } from './app_theme';

/** The weights of the bundled font (see fonts.ts). */
const bundledWeights = [400, 500, 600, 700] as const;

let warmed = false;

/**
 * Starts loading the bundled font's Latin faces now, once per process. A face is otherwise
 * fetched and decoded only when the first text of its weight is laid out, inside that frame and
 * drawn first in a fallback font; a screen that waits for a reply asks for them while it waits.
 */
export function warmBundledFonts(fonts: FontFaceSet | undefined = globalThis.document?.fonts): void {
  if (warmed || fonts === undefined) return;
  warmed = true;
  for (const weight of bundledWeights) {
    // A face that fails to load leaves the fallback font, as it would when laid out.
    fonts.load(`${weight} 1em '${fontFamily}'`).catch(() => undefined);
  }
}
