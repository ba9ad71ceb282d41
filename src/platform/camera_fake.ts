/*
 * Stands in for a camera without any hardware. A FakeCamera holds the script (cameras, errors,
 * capabilities, picture source) and its controllers read from it while they work, recording what
 * they are asked to do. Captures still go through the shared base class, so the busy flag, the
 * notifications and the error mapping are the real ones. TestCardFrames supplies a drawn canvas
 * that can serve as both preview and picture source.
 */
import type { CameraCapabilities, CameraController, CameraDescription, CameraPort, CapturedPicture, FlashMode, PreviewPoint } from './camera_preview';
import { canvasToJpeg, ControllerBase, noCapabilities } from './camera_controller_base';
import { base64ToBytes } from './media_stream';

/** Where a fake camera's pictures come from: each call gives one JPEG. */
export type FrameSource = () => Uint8Array | Promise<Uint8Array>;

/** A 2 by 2 JPEG in the brand's green: what the unit-test camera photographs. */
export const tinyJpeg: Uint8Array = base64ToBytes(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/' +
    '2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAACAAIDASIAAhEBAxEB/8QA' +
    'FQABAQAAAAAAAAAAAAAAAAAAAAP/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAAAwX/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oA' +
    'DAMBAAIRAxEAPwCIBUB//9k=',
);

/** A scriptable camera: what it lists, how it fails, what it can do and what it photographs. */
export class FakeCamera implements CameraPort {
  cameras: CameraDescription[] = [{ id: 'fake-back', name: 'Fake back camera', lensDirection: 'back' }];
  /** Thrown by availableCameras. */
  listError: Error | null = null;
  /** Thrown by initialize, e.g. a `CameraException` with the code `cameraAccessDenied`. */
  initError: Error | null = null;
  /** Thrown by the zoom range reads. */
  zoomRangeError: Error | null = null;
  /** Thrown by takePicture. */
  captureError: Error | null = null;
  capabilities: CameraCapabilities = { zoom: true, torch: true, focusPoint: true };
  zoomRange = { min: 1, max: 8 };
  previewAspectRatio = 3 / 4;
  frameSource: FrameSource = () => tinyJpeg;
  /** The live picture shown in the preview's host. */
  previewElement: () => HTMLElement = () => {
    const el = document.createElement('div');
    el.setAttribute('data-fake-camera-preview', '');
    return el;
  };
  readonly controllers: FakeCameraController[] = [];

  async availableCameras(): Promise<CameraDescription[]> {
    if (this.listError) throw this.listError;
    // A copy, so a caller that sorts or trims the list leaves the script intact.
    return [...this.cameras];
  }

  createController(camera: CameraDescription): FakeCameraController {
    // The controller keeps a reference to this camera, so an error or frame source set after
    // creation still takes effect on its next call.
    const c = new FakeCameraController(camera, this);
    this.controllers.push(c);
    return c;
  }

  /** The controller made last. */
  get controller(): FakeCameraController | undefined {
    // Undefined until createController has been called, since index -1 of an empty array holds
    // nothing.
    return this.controllers[this.controllers.length - 1];
  }
}

export class FakeCameraController extends ControllerBase implements CameraController {
  readonly description: CameraDescription;
  capabilities: CameraCapabilities = noCapabilities;
  readonly zoomLevels: number[] = [];
  readonly flashModes: FlashMode[] = [];
  readonly focusPoints: PreviewPoint[] = [];
  readonly exposurePoints: PreviewPoint[] = [];
  picturesTaken = 0;
  disposed = false;
  private readonly camera: FakeCamera;

  constructor(description: CameraDescription, camera: FakeCamera) {
    super();
    this.description = description;
    this.camera = camera;
  }

  get previewAspectRatio(): number {
    return this.camera.previewAspectRatio;
  }

  async initialize(): Promise<void> {
    // Thrown before any state changes: the controller stays uninitialised, no listener is told,
    // and a later call succeeds once initError is cleared. The error is passed on as it is,
    // without mapping to a CameraException.
    if (this.camera.initError) throw this.camera.initError;
    // Copied at opening, so replacing or editing the camera's capabilities later does not alter a
    // controller that is already initialised.
    this.capabilities = { ...this.camera.capabilities };
    this.isInitialized = true;
    this.notify();
  }

  attachPreview(host: HTMLElement): () => void {
    const el = this.camera.previewElement();
    // appendChild moves an element that already has a parent, so a previewElement returning the
    // same element each time shows it only in the latest host.
    host.appendChild(el);
    return () => el.remove();
  }

  async getMinZoomLevel(): Promise<number> {
    if (this.camera.zoomRangeError) throw this.camera.zoomRangeError;
    return this.camera.zoomRange.min;
  }

  async getMaxZoomLevel(): Promise<number> {
    if (this.camera.zoomRangeError) throw this.camera.zoomRangeError;
    return this.camera.zoomRange.max;
  }

  async setZoomLevel(level: number): Promise<void> {
    // Recorded as given, with no check against zoomRange, so a test sees exactly the level that
    // was requested.
    this.zoomLevels.push(level);
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    this.flashModes.push(mode);
  }

  async setFocusPoint(point: PreviewPoint): Promise<void> {
    this.focusPoints.push(point);
  }

  async setExposurePoint(point: PreviewPoint): Promise<void> {
    this.exposurePoints.push(point);
  }

  takePicture(): Promise<CapturedPicture> {
    return this.capturing(async () => {
      // Thrown inside the capture callback, so the busy flag has already been raised and is
      // lowered again, and an error that is not a CameraException gets mapped to one.
      if (this.camera.captureError) throw this.camera.captureError;
      // Counts captures that got past captureError, before the frame is fetched; a frame source
      // that throws is therefore still counted.
      this.picturesTaken++;
      return this.camera.frameSource();
    });
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }
}

/**
 * A test card drawn on a canvas: the preview of the `fake` build's camera, and the frame it
 * photographs, so an end-to-end test takes a real JPEG.
 */
export class TestCardFrames {
  readonly canvas: HTMLCanvasElement;

  constructor(text: string) {
    this.canvas = document.createElement('canvas');
    // 600 by 800 is the same 3:4 ratio as FakeCamera's default previewAspectRatio. These are the
    // pixels of the JPEG; the style sizes below only scale the preview on screen.
    this.canvas.width = 600;
    this.canvas.height = 800;
    this.canvas.setAttribute('data-fake-camera-preview', '');
    this.canvas.style.width = '100%';
    this.canvas.style.height = '100%';
    this.canvas.style.objectFit = 'cover';
    this.canvas.style.display = 'block';
    this.draw(text);
  }

  private draw(text: string): void {
    const g = this.canvas.getContext('2d');
    if (!g) return;
    const { width, height } = this.canvas;
    g.fillStyle = '#ffffff';
    g.fillRect(0, 0, width, height);
    g.strokeStyle = '#199f88';
    g.lineWidth = 12;
    // The 12 pixel stroke is centred on the rectangle's edge, so with an inset of 24 it covers
    // pixels 18 to 30 from each side.
    g.strokeRect(24, 24, width - 48, height - 48);
    g.fillStyle = '#199f88';
    g.font = 'bold 120px sans-serif';
    g.fillText('Rx', 60, 190);
    g.fillStyle = '#222222';
    g.font = '36px sans-serif';
    // Baselines fall at 290, 342, 394 and so on. The tenth line sits at 290 + 9 * 52 = 758, just
    // inside the border; an eleventh would land at 810, below the 800 pixel canvas. Long lines are
    // not wrapped.
    text.split('\n').forEach((line, i) => g.fillText(line, 60, 290 + i * 52));
  }

  /**
   * An arrow function keeps its `this`, so the field can be assigned directly as a camera's
   * frameSource. Each call encodes the canvas afresh.
   */
  readonly frame: FrameSource = () => canvasToJpeg(this.canvas);
}
