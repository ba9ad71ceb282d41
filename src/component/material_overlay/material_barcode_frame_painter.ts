import { addRoundedRect, deflate, type PaintContext, type PaintSize, type RoundedRect } from './paint_context';

/** Paints the dimmed surround of the scan window and the window's border. */
export class MaterialBarcodeFramePainter {
  /** The scan window is 16 wide for 9 high. */
  static readonly aspectRatio = 16 / 9;
  /** Black at alpha 0x61. */
  static readonly backgroundPaint = { color: `rgba(0, 0, 0, ${0x61 / 255})` };
  /** A stroke 5 wide, black at alpha 160. */
  static readonly borderPaint = { color: `rgba(0, 0, 0, ${0xa0 / 255})`, strokeWidth: 5 };

  /** The window: centred, 45 narrower than the canvas, 16:9, corners rounded by 12. */
  static windowFor(size: PaintSize): RoundedRect {
    const width = size.width - 45;
    const height = width / MaterialBarcodeFramePainter.aspectRatio;
    return { left: (size.width - width) / 2, top: (size.height - height) / 2, width, height, radius: 12 };
  }

  paint(g: PaintContext, size: PaintSize): void {
    const window = MaterialBarcodeFramePainter.windowFor(size);
    g.beginPath();
    g.rect(0, 0, size.width, size.height);
    addRoundedRect(g, window);
    g.fillStyle = MaterialBarcodeFramePainter.backgroundPaint.color;
    g.fill('evenodd');

    const { color, strokeWidth } = MaterialBarcodeFramePainter.borderPaint;
    g.beginPath();
    addRoundedRect(g, deflate(window, strokeWidth / 2));
    g.strokeStyle = color;
    g.lineWidth = strokeWidth;
    g.stroke();
  }

  shouldRepaint(): boolean {
    return false;
  }
}
