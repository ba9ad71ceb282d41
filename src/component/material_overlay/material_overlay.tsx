import { useEffect, useRef } from 'react';
import { MaterialBarcodeFramePainter } from './material_barcode_frame_painter';
import { MaterialBarcodeSensingPainter } from './material_sensing_painter';
import type { PaintSize } from './paint_context';
import styles from './material_overlay.module.css';

// The sensing outline would swell and fade with an animation that is never started, so both
// of its values stay at their start for the overlay's whole life: the outline is invisible.
const inflateSequence = 0;
const opacitySequence = 0;

const framePainter = new MaterialBarcodeFramePainter();

function paintOverlay(canvas: HTMLCanvasElement, size: PaintSize): void {
  const ratio = window.devicePixelRatio || 1;
  canvas.width = Math.round(size.width * ratio);
  canvas.height = Math.round(size.height * ratio);
  const g = canvas.getContext('2d');
  if (!g) return;
  g.setTransform(ratio, 0, 0, ratio, 0, 0);
  g.clearRect(0, 0, size.width, size.height);
  framePainter.paint(g, size);
  new MaterialBarcodeSensingPainter(inflateSequence, opacitySequence).paint(g, size);
}

/** The scan window over a camera preview: everything outside a 16:9 window is dimmed. Fills its parent. */
export function MaterialPreviewOverlay() {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const repaint = () => {
      const { width, height } = canvas.getBoundingClientRect();
      if (width > 0 && height > 0) paintOverlay(canvas, { width, height });
    };
    repaint();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(repaint);
    observer.observe(canvas);
    return () => observer.disconnect();
  }, []);

  return <canvas ref={canvasRef} className={styles.overlay} aria-hidden="true" data-testid="scan-overlay" />;
}
