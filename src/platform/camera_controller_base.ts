import type { Unsubscribe } from './app_info';
import { CameraException, cameraExceptionFrom } from './camera_exception';
import type { CameraCapabilities, CapturedPicture } from './camera_preview';

// What the camera adapters share: the flags, the listeners, the one-capture-at-a-time rule and the JPEG encoding.

export const noCapabilities: CameraCapabilities = { zoom: false, torch: false, focusPoint: false };

function pictureName(): string {
  return `CAP_${Date.now()}.jpg`;
}

/** The flags and the listeners every controller keeps. */
export abstract class ControllerBase {
  isInitialized = false;
  isTakingPicture = false;
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected notify(): void {
    for (const l of [...this.listeners]) l();
  }

  /** Runs one capture with the busy flag raised; a second capture meanwhile is refused. */
  protected async capturing(take: () => Promise<Uint8Array>): Promise<CapturedPicture> {
    if (!this.isInitialized) throw new CameraException('Uninitialized', 'The camera is not initialised');
    if (this.isTakingPicture) throw new CameraException('captureAlreadyActive', 'A picture is being taken');
    this.isTakingPicture = true;
    this.notify();
    try {
      return { name: pictureName(), mimeType: 'image/jpeg', bytes: await take() };
    } catch (e) {
      throw cameraExceptionFrom(e);
    } finally {
      this.isTakingPicture = false;
      this.notify();
    }
  }
}

export async function canvasToJpeg(canvas: HTMLCanvasElement, quality = 0.92): Promise<Uint8Array> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (!blob) throw new CameraException('EncodingFailed', 'The picture could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}
