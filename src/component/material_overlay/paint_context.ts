/** The part of a 2D canvas context that the overlay's painters draw with. */
export type PaintContext = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'rect' | 'roundRect' | 'fill' | 'stroke' | 'fillStyle' | 'strokeStyle' | 'lineWidth'
>;

export interface PaintSize {
  width: number;
  height: number;
}

/** A rectangle with the same radius at every corner. */
export interface RoundedRect {
  left: number;
  top: number;
  width: number;
  height: number;
  radius: number;
}

/** Shrinks the rectangle and its corner radius by `delta` on every side. */
export function deflate(r: RoundedRect, delta: number): RoundedRect {
  return {
    left: r.left + delta,
    top: r.top + delta,
    width: r.width - 2 * delta,
    height: r.height - 2 * delta,
    radius: Math.max(0, r.radius - delta),
  };
}

export function addRoundedRect(g: PaintContext, r: RoundedRect): void {
  g.roundRect(r.left, r.top, r.width, r.height, r.radius);
}
