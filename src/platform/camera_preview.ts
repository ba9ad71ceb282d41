import { CameraPreview } from '@capacitor-community/camera-preview';
import type { Unsubscribe } from './app_info';
import { CameraException, cameraExceptionFrom } from './camera_exception';
import {
  applyToTrack,
  base64ToBytes,
  markNativePreview,
  openVideoStream,
  playingVideo,
  stopStream,
  trackCapabilities,
} from './media_stream';

export type CameraLensDirection = 'back' | 'front' | 'external';

export interface CameraDescription {
  readonly id: string;
  readonly name: string;
  readonly lensDirection: CameraLensDirection;
}

/** What the screen may set: the torch on, or no light. */
export type FlashMode = 'off' | 'torch';

/** What the opened camera can do; known once the controller is initialised. */
export interface CameraCapabilities {
  zoom: boolean;
  torch: boolean;
  /** Focus and exposure on a point of the preview. */
  focusPoint: boolean;
}

/** A point of the preview, 0 to 1 on each axis from the top left. */
export interface PreviewPoint {
  x: number;
  y: number;
}

/** One still picture, JPEG encoded. */
export interface CapturedPicture {
  name: string;
  mimeType: 'image/jpeg';
  bytes: Uint8Array;
}

export interface CameraController {
  readonly description: CameraDescription;
  readonly isInitialized: boolean;
  readonly isTakingPicture: boolean;
  /** The preview's width over its height, as it is shown upright. */
  readonly previewAspectRatio: number;
  readonly capabilities: CameraCapabilities;
  /** Opens the camera; rejects with `CameraException` ("CameraAccessDenied" when refused). */
  initialize(): Promise<void>;
  /** Draws the live preview inside `host`, filling it; returns the call that takes it away. */
  attachPreview(host: HTMLElement): () => void;
  getMinZoomLevel(): Promise<number>;
  getMaxZoomLevel(): Promise<number>;
  setZoomLevel(level: number): Promise<void>;
  setFlashMode(mode: FlashMode): Promise<void>;
  setFocusPoint(point: PreviewPoint): Promise<void>;
  setExposurePoint(point: PreviewPoint): Promise<void>;
  /** Rejects with `CameraException` when no picture could be taken. */
  takePicture(): Promise<CapturedPicture>;
  /** Told of every change of the flags above. */
  addListener(listener: () => void): Unsubscribe;
  dispose(): Promise<void>;
}

export interface CameraPort {
  /** The device's cameras, the back ones first. */
  availableCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription): CameraController;
}

const noCapabilities: CameraCapabilities = { zoom: false, torch: false, focusPoint: false };

function pictureName(): string {
  return `CAP_${Date.now()}.jpg`;
}

/** The flags and the listeners every controller keeps. */
abstract class ControllerBase {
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

function lensOf(label: string): CameraLensDirection {
  if (/front|user|facing front|selfie/i.test(label)) return 'front';
  if (/back|rear|environment|world/i.test(label)) return 'back';
  return 'external';
}

const lensOrder: Record<CameraLensDirection, number> = { back: 0, external: 1, front: 2 };

/** The browser's cameras through getUserMedia, zoom, torch and focus as the track offers them. */
export class BrowserCamera implements CameraPort {
  async availableCameras(): Promise<CameraDescription[]> {
    const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!devices?.enumerateDevices) return [];
    const inputs = (await devices.enumerateDevices()).filter((d) => d.kind === 'videoinput');
    return inputs
      .map((d, i) => ({ id: d.deviceId, name: d.label || `Camera ${i + 1}`, lensDirection: lensOf(d.label) }))
      .sort((a, b) => lensOrder[a.lensDirection] - lensOrder[b.lensDirection]);
  }

  createController(camera: CameraDescription): CameraController {
    return new BrowserCameraController(camera);
  }
}

class BrowserCameraController extends ControllerBase implements CameraController {
  readonly description: CameraDescription;
  previewAspectRatio = 3 / 4;
  capabilities: CameraCapabilities = noCapabilities;
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private zoomRange = { min: 1, max: 1 };
  private disposed = false;

  constructor(description: CameraDescription) {
    super();
    this.description = description;
  }

  private get track(): MediaStreamTrack | null {
    return this.stream?.getVideoTracks()[0] ?? null;
  }

  async initialize(): Promise<void> {
    // Until the permission is granted the browser hides device ids; then the back camera is asked for by its facing.
    const source: MediaTrackConstraints = this.description.id
      ? { deviceId: { exact: this.description.id } }
      : { facingMode: { ideal: 'environment' } };
    const stream = await openVideoStream({ ...source, width: { ideal: 1280 }, height: { ideal: 720 } });
    if (this.disposed) {
      stopStream(stream);
      throw new CameraException('Disposed', 'The camera was released while it opened');
    }
    this.stream = stream;
    this.video = await playingVideo(stream);
    const { videoWidth, videoHeight } = this.video;
    if (videoWidth > 0 && videoHeight > 0) this.previewAspectRatio = videoWidth / videoHeight;
    const track = this.track;
    const caps = track ? trackCapabilities(track) : {};
    const supported = navigator.mediaDevices.getSupportedConstraints() as Record<string, boolean | undefined>;
    if (caps.zoom && caps.zoom.max > caps.zoom.min) this.zoomRange = { min: caps.zoom.min, max: caps.zoom.max };
    this.capabilities = {
      zoom: this.zoomRange.max > this.zoomRange.min,
      torch: caps.torch === true,
      focusPoint:
        supported.pointsOfInterest === true &&
        (caps.focusMode ?? []).some((m) => m === 'single-shot' || m === 'continuous' || m === 'manual'),
    };
    this.isInitialized = true;
    this.notify();
  }

  attachPreview(host: HTMLElement): () => void {
    const video = this.video;
    if (!video) return () => {};
    host.appendChild(video);
    return () => video.remove();
  }

  async getMinZoomLevel(): Promise<number> {
    return this.zoomRange.min;
  }

  async getMaxZoomLevel(): Promise<number> {
    return this.zoomRange.max;
  }

  async setZoomLevel(level: number): Promise<void> {
    const track = this.track;
    if (track && this.capabilities.zoom) await applyToTrack(track, { zoom: level });
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    const track = this.track;
    if (track && this.capabilities.torch) await applyToTrack(track, { torch: mode === 'torch' });
  }

  async setFocusPoint(point: PreviewPoint): Promise<void> {
    const track = this.track;
    if (track && this.capabilities.focusPoint) {
      await applyToTrack(track, { pointsOfInterest: [point], focusMode: 'single-shot' });
    }
  }

  async setExposurePoint(point: PreviewPoint): Promise<void> {
    const track = this.track;
    if (track && this.capabilities.focusPoint) {
      await applyToTrack(track, { pointsOfInterest: [point], exposureMode: 'single-shot' });
    }
  }

  takePicture(): Promise<CapturedPicture> {
    return this.capturing(async () => {
      const video = this.video;
      if (!video || video.videoWidth === 0) throw new CameraException('NoFrame', 'The camera gave no frame');
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      canvas.getContext('2d')?.drawImage(video, 0, 0);
      return canvasToJpeg(canvas);
    });
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    stopStream(this.stream);
    this.stream = null;
    this.video?.remove();
    this.video = null;
  }
}

export async function canvasToJpeg(canvas: HTMLCanvasElement, quality = 0.92): Promise<Uint8Array> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (!blob) throw new CameraException('EncodingFailed', 'The picture could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * The device's camera through the camera-preview plugin. Its preview is a native view behind
 * the WebView at the top of the screen; zoom is the plugin's own pinch and focus its own tap.
 */
export class NativeCamera implements CameraPort {
  async availableCameras(): Promise<CameraDescription[]> {
    return [
      { id: 'rear', name: 'Back camera', lensDirection: 'back' },
      { id: 'front', name: 'Front camera', lensDirection: 'front' },
    ];
  }

  createController(camera: CameraDescription): CameraController {
    return new NativeCameraController(camera);
  }
}

class NativeCameraController extends ControllerBase implements CameraController {
  readonly description: CameraDescription;
  readonly previewAspectRatio = 3 / 4;
  capabilities: CameraCapabilities = noCapabilities;
  private started = false;

  constructor(description: CameraDescription) {
    super();
    this.description = description;
  }

  async initialize(): Promise<void> {
    const width = window.innerWidth;
    try {
      await CameraPreview.start({
        position: this.description.id,
        toBack: true,
        disableAudio: true,
        storeToFile: false,
        enableZoom: true,
        lockAndroidOrientation: true,
        x: 0,
        y: 0,
        width,
        height: Math.round(width / this.previewAspectRatio),
      });
    } catch (e) {
      throw cameraExceptionFrom(e);
    }
    this.started = true;
    markNativePreview(true);
    const modes: string[] = await CameraPreview.getSupportedFlashModes().then(
      (r) => r.result,
      () => [],
    );
    this.capabilities = { zoom: false, torch: modes.includes('torch'), focusPoint: false };
    this.isInitialized = true;
    this.notify();
  }

  attachPreview(): () => void {
    return () => {};
  }

  async getMinZoomLevel(): Promise<number> {
    return 1;
  }

  async getMaxZoomLevel(): Promise<number> {
    return 1;
  }

  async setZoomLevel(): Promise<void> {}

  async setFlashMode(mode: FlashMode): Promise<void> {
    if (this.capabilities.torch) await CameraPreview.setFlashMode({ flashMode: mode });
  }

  async setFocusPoint(): Promise<void> {}

  async setExposurePoint(): Promise<void> {}

  takePicture(): Promise<CapturedPicture> {
    return this.capturing(async () => base64ToBytes((await CameraPreview.capture({ quality: 90 })).value));
  }

  async dispose(): Promise<void> {
    if (!this.started) return;
    this.started = false;
    markNativePreview(false);
    await CameraPreview.stop().catch(() => undefined);
  }
}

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
    return [...this.cameras];
  }

  createController(camera: CameraDescription): FakeCameraController {
    const c = new FakeCameraController(camera, this);
    this.controllers.push(c);
    return c;
  }

  /** The controller made last. */
  get controller(): FakeCameraController | undefined {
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
    if (this.camera.initError) throw this.camera.initError;
    this.capabilities = { ...this.camera.capabilities };
    this.isInitialized = true;
    this.notify();
  }

  attachPreview(host: HTMLElement): () => void {
    const el = this.camera.previewElement();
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
      if (this.camera.captureError) throw this.camera.captureError;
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
    g.strokeRect(24, 24, width - 48, height - 48);
    g.fillStyle = '#199f88';
    g.font = 'bold 120px sans-serif';
    g.fillText('Rx', 60, 190);
    g.fillStyle = '#222222';
    g.font = '36px sans-serif';
    text.split('\n').forEach((line, i) => g.fillText(line, 60, 290 + i * 52));
  }

  readonly frame: FrameSource = () => canvasToJpeg(this.canvas);
}
