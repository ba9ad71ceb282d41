/*
 * Checks the geometry and the paint of the two overlay painters without a real canvas. A recorder
 * stands in for the drawing context and logs path calls, fills and strokes in order, so comparing
 * its whole log also catches an extra, missing or reordered call. The remaining cases ask the
 * painters directly for their window, outline, colour and repaint decision.
 */
import { describe, expect, it } from 'vitest';
import { MaterialBarcodeFramePainter } from './material_barcode_frame_painter';
import { MaterialBarcodeSensingPainter } from './material_sensing_painter';
import type { PaintContext } from './paint_context';

type Op = (string | number)[];

/** A context that writes down what is drawn, with the paint in force at each fill or stroke. */
function recorder(): PaintContext & { ops: Op[] } {
  const ops: Op[] = [];
  return {
    ops,
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    beginPath: () => ops.push(['beginPath']),
    rect: (x: number, y: number, w: number, h: number) => ops.push(['rect', x, y, w, h]),
    roundRect(x: number, y: number, w: number, h: number, r?: number | DOMPointInit | (number | DOMPointInit)[]) {
      ops.push(['roundRect', x, y, w, h, r as number]);
    },
    // Written as a method, like stroke below, because it reads the paint through `this`; an arrow
    // function would not see the style the painter has just assigned.
    fill(rule?: CanvasFillRule | Path2D) {
      ops.push(['fill', String(rule), String(this.fillStyle)]);
    },
    stroke() {
      ops.push(['stroke', String(this.strokeStyle), this.lineWidth]);
    },
  } as PaintContext & { ops: Op[] };
}

describe('MaterialBarcodeFramePainter', () => {
  // The border path is the window shrunk by half the stroke, 2.5 a side: left 22.5 becomes 25,
  // width 360 becomes 355 and radius 12 becomes 9.5. The stroke's outer edge then meets the
  // window's edge.
  it('dims everything outside a centred 16:9 window and strokes its border just inside it', () => {
    const g = recorder();
    new MaterialBarcodeFramePainter().paint(g, { width: 405, height: 720 });
    // 405 wide: the window is 360 by 202.5, centred.
    expect(g.ops).toEqual([
      ['beginPath'],
      ['rect', 0, 0, 405, 720],
      ['roundRect', 22.5, 258.75, 360, 202.5, 12],
      ['fill', 'evenodd', `rgba(0, 0, 0, ${0x61 / 255})`],
      ['beginPath'],
      ['roundRect', 25, 261.25, 355, 197.5, 9.5],
      ['stroke', `rgba(0, 0, 0, ${0xa0 / 255})`, 5],
    ]);
  });

  it.each([
    [{ width: 405, height: 720 }, { left: 22.5, top: 258.75, width: 360, height: 202.5 }],
    [{ width: 845, height: 600 }, { left: 22.5, top: 75, width: 800, height: 450 }],
  ])('recomputes the window from each new canvas size: %o', (size, expected) => {
    expect(MaterialBarcodeFramePainter.windowFor(size)).toEqual({ ...expected, radius: 12 });
  });
});

describe('MaterialBarcodeSensingPainter', () => {
  // The base outline is 165 high here, not 16:9: top (720 - 165) / 2 = 277.5, and the inset of 2.5
  // gives 280 and a height of 160.
  it('at rest (inflate 0, opacity 0) is a 5 wide stroke that cannot be seen', () => {
    const g = recorder();
    new MaterialBarcodeSensingPainter(0, 0).paint(g, { width: 405, height: 720 });
    expect(g.ops).toEqual([
      ['beginPath'],
      ['roundRect', 25, 280, 355, 160, 9.5],
      ['stroke', 'rgba(255, 255, 255, 0)', 5],
    ]);
  });

  // Half of the 1 wide stroke insets left 22.5 to 23, then growing by 20 gives 3; the width goes
  // 360, 359, 399. The alpha is 255 * 0.999 = 254.745, cut to 254.
  it('fully inflated: a 1 wide outline grown by 20 on every side, its alpha truncated', () => {
    const p = new MaterialBarcodeSensingPainter(1, 0.999);
    expect(p.strokeWidth).toBe(1);
    expect(p.color).toBe(`rgba(255, 255, 255, ${254 / 255})`);
    expect(p.outlineFor({ width: 405, height: 720 })).toEqual({
      left: 3,
      top: 258,
      width: 399,
      height: 204,
      radius: 11.5,
    });
  });

  it.each([
    [0, 0, false],
    [0.5, 0, true],
    [0, 0.5, true],
  ])('repaints only when a value changed (inflate %d, opacity %d)', (inflate, opacity, expected) => {
    expect(new MaterialBarcodeSensingPainter(inflate, opacity).shouldRepaint(new MaterialBarcodeSensingPainter(0, 0))).toBe(
      expected,
    );
  });
});
