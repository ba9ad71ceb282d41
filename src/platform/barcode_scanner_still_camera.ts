import { BrowserBarcodeScanner, type FramePixels, type ScanCamera, type ScanFeed } from './barcode_scanner';

const frameWidth = 640;
const frameHeight = 360;

/**
 * The `fake` build's scanning camera: it films whatever picture a test holds in front of it
 * (`show`), and the scanner reads that picture with its real decoder.
 */
export class StillPictureScanCamera implements ScanCamera {
  torchOn = false;
  private picture: HTMLImageElement | null = null;
  private shown: HTMLCanvasElement | null = null;

  /** Holds the picture at this address in front of the camera (null: nothing); completes once it is in view. */
  async show(url: string | null): Promise<void> {
    if (url === null) {
      this.picture = null;
    } else {
      const image = new Image();
      image.src = url;
      await image.decode();
      this.picture = image;
    }
    if (this.shown) this.draw(this.shown);
  }

  async open(host: HTMLElement): Promise<ScanFeed> {
    const canvas = document.createElement('canvas');
    canvas.width = frameWidth;
    canvas.height = frameHeight;
    Object.assign(canvas.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' });
    canvas.setAttribute('aria-label', 'Camera');
    this.draw(canvas);
    host.appendChild(canvas);
    this.shown = canvas;
    return {
      grab: (): FramePixels | null => canvas.getContext('2d', { willReadFrequently: true })?.getImageData(0, 0, frameWidth, frameHeight) ?? null,
      hasTorch: true,
      setTorch: async (on) => {
        this.torchOn = on;
        this.draw(canvas);
      },
      close: () => {
        if (this.shown === canvas) this.shown = null;
        this.torchOn = false;
        canvas.remove();
      },
    };
  }

  private draw(canvas: HTMLCanvasElement): void {
    const g = canvas.getContext('2d', { willReadFrequently: true });
    if (!g) return;
    g.fillStyle = this.torchOn ? '#f4f1e8' : '#8a8f8c';
    g.fillRect(0, 0, frameWidth, frameHeight);
    const picture = this.picture;
    if (!picture) return;
    const scale = Math.min(1, (frameWidth * 0.8) / picture.naturalWidth, (frameHeight * 0.8) / picture.naturalHeight);
    const w = picture.naturalWidth * scale;
    const h = picture.naturalHeight * scale;
    g.drawImage(picture, (frameWidth - w) / 2, (frameHeight - h) / 2, w, h);
  }
}

/** The browser scanner over the still camera, counting its beeps for the test. */
export class StillPictureBarcodeScanner extends BrowserBarcodeScanner {
  beeps = 0;

  constructor(readonly stillCamera = new StillPictureScanCamera()) {
    super({ camera: stillCamera });
  }

  override beep(): void {
    this.beeps++;
    super.beep();
  }
}
