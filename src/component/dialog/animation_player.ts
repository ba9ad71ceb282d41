// The one player the app draws animations with. Loaded through this module, not the package's
// whole index, so the bundle carries the SVG player only and not the package's other two.
export { LottieSvg } from 'lottie-react';
