import { addRoundedRect, deflate, type PaintContext, type PaintSize, type RoundedRect } from './paint_context';

/** The outline that swells out of the scan window while the scanner senses a code. */
export class MaterialBarcodeSensingPainter {
  readonly inflate: number;
  readonly opacity: number;

  constructor(inflate: number, opacity: number) {
    this.inflate = inflate;
    this.opacity = opacity;
  }

  /** The stroke's width: 5 at rest, 1 at full inflation. */
  get strokeWidth(): number {
    return 5 - 4 * this.inflate;
  }

  /** White, with the alpha of the opacity (fraction dropped). */
  get color(): string {
    return `rgba(255, 255, 255, ${Math.trunc(255 * this.opacity) / 255})`;
  }

  outlineFor(size: PaintSize): RoundedRect {
    const width = size.width - 45;
    const height = 165;
    const base = { left: (size.width - width) / 2, top: (size.height - height) / 2, width, height, radius: 12 };
    const shrunk = deflate(base, this.strokeWidth / 2);
    const grow = 20 * this.inflate;
    return {
      left: shrunk.left - grow,
      top: shrunk.top - grow,
      width: shrunk.width + 2 * grow,
      height: shrunk.height + 2 * grow,
      radius: shrunk.radius,
    };
  }

  paint(g: PaintContext, size: PaintSize): void {
    g.beginPath();
    addRoundedRect(g, this.outlineFor(size));
    g.strokeStyle = this.color;
    g.lineWidth = this.strokeWidth;
    g.stroke();
  }

  shouldRepaint(previous: MaterialBarcodeSensingPainter): boolean {
    return previous.inflate !== this.inflate || previous.opacity !== this.opacity;
  }
}
