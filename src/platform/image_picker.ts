
/** An image as the user's library holds it; its bytes are a copy and never written back. */
export interface PickedImage {
  bytes: Uint8Array;
  /** e.g. "image/png"; "" when the source does not say. */
  mimeType: string;
}

/** A rectangle in the pixels of the image as shown (its orientation applied). */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface JpegOptions {
  /** 0 to 1. */
  quality: number;
  /** The output is shrunk no further than this width or this height, whichever it reaches first; never enlarged. */
  minWidth: number;
  minHeight: number;
}

/** The gallery, and turning a picked or captured image into a cropped JPEG. */
export interface ImagePickerPort {
  /** One image from the gallery; null when the user picks none. */
  pickFromGallery(): Promise<PickedImage | null>;
  /**
   * Cuts `area` (null: the whole image) out of an encoded image, applies its orientation, shrinks it as
   * `options` allow and encodes it as JPEG without metadata; null when the image cannot be encoded.
   */
  encodeJpeg(image: Uint8Array, area: CropArea | null, options: JpegOptions): Promise<Uint8Array | null>;
}

function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

/** The scale that shrinks `width` × `height` as far as the minimum size allows. */
export function jpegScale(width: number, height: number, options: JpegOptions): number {
  return Math.min(1, Math.max(options.minWidth / width, options.minHeight / height));
}

/** Crops and encodes through a canvas: drawing drops every metadata block, JPEG has no alpha so the ground is white. */
export async function canvasEncodeJpeg(image: Uint8Array, area: CropArea | null, options: JpegOptions): Promise<Uint8Array | null> {
  const bitmap = await createImageBitmap(new Blob([image.slice()]), { imageOrientation: 'from-image' });
  try {
    const sx = Math.max(0, Math.round(area?.x ?? 0));
    const sy = Math.max(0, Math.round(area?.y ?? 0));
    const sw = Math.min(bitmap.width - sx, Math.round(area?.width ?? bitmap.width));
    const sh = Math.min(bitmap.height - sy, Math.round(area?.height ?? bitmap.height));
    if (sw <= 0 || sh <= 0) return null;
    const scale = jpegScale(sw, sh, options);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(sw * scale));
    canvas.height = Math.max(1, Math.round(sh * scale));
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.drawImage(bitmap, sx, sy, sw, sh, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', options.quality));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  } finally {
    bitmap.close();
  }
}

/** The gallery through Capacitor's camera plugin (a file input in the browser). */
export class CapacitorImagePicker implements ImagePickerPort {
  async pickFromGallery(): Promise<PickedImage | null> {
    // The plugin is loaded when the gallery is first asked for, not with the app.
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    let webPath: string | undefined;
    try {
      ({ webPath } = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
      }));
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    if (!webPath) return null;
    const blob = await (await fetch(webPath)).blob();
    return { bytes: new Uint8Array(await blob.arrayBuffer()), mimeType: blob.type };
  }

  encodeJpeg(image: Uint8Array, area: CropArea | null, options: JpegOptions): Promise<Uint8Array | null> {
    return canvasEncodeJpeg(image, area, options);
  }
}

/**
 * The gallery as a browser has it: its own file chooser, offering pictures. Closing the chooser
 * without a choice gives null. Opened from the tap that asked for it, as browsers require.
 */
export class BrowserImagePicker implements ImagePickerPort {
  pickFromGallery(): Promise<PickedImage | null> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      const finish = (file: File | null) => {
        input.remove();
        if (!file) {
          resolve(null);
          return;
        }
        file.arrayBuffer().then((buffer) => resolve({ bytes: new Uint8Array(buffer), mimeType: file.type }), reject);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  }

  encodeJpeg(image: Uint8Array, area: CropArea | null, options: JpegOptions): Promise<Uint8Array | null> {
    return canvasEncodeJpeg(image, area, options);
  }
}

export type JpegEncoder = ImagePickerPort['encodeJpeg'];

/**
 * A scripted gallery. Without an encoder the "JPEG" is a JPEG start marker followed by the request as
 * JSON, so a test can see what was cut and at which quality.
 */
export class FakeImagePicker implements ImagePickerPort {
  /** What the next pick gives: an image, null (nothing picked) or an Error (the platform failed). */
  nextPick: PickedImage | null | Error = null;
  readonly encoded: { image: Uint8Array; area: CropArea | null; options: JpegOptions }[] = [];
  /** Set to null to make encoding give nothing. */
  encoder: JpegEncoder | null;

  constructor(encoder?: JpegEncoder) {
    this.encoder = encoder ?? FakeImagePicker.describingEncoder;
  }

  static async describingEncoder(image: Uint8Array, area: CropArea | null, options: JpegOptions): Promise<Uint8Array> {
    const text = new TextEncoder().encode(JSON.stringify({ size: image.length, area, quality: options.quality }));
    const out = new Uint8Array(3 + text.length);
    out.set([0xff, 0xd8, 0xff]);
    out.set(text, 3);
    return out;
  }

  async pickFromGallery(): Promise<PickedImage | null> {
    const next = this.nextPick;
    if (next instanceof Error) throw next;
    return next && { bytes: next.bytes.slice(), mimeType: next.mimeType };
  }

  async encodeJpeg(image: Uint8Array, area: CropArea | null, options: JpegOptions): Promise<Uint8Array | null> {
    this.encoded.push({ image: image.slice(), area, options });
    return this.encoder ? this.encoder(image, area, options) : null;
  }
}
