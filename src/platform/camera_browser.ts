/*
 * Lists the browser's video inputs and drives one of them as a camera with preview, zoom, torch,
 * focus and still pictures. A controller does nothing until initialize opens the stream, starts a
 * video element on it and reads what the track can do. Those capabilities then decide whether
 * later zoom, torch and focus calls reach the track or quietly do nothing. Preview and pictures
 * share that one video element, and dispose gives up both it and the stream.
 */
import type { CameraCapabilities, CameraController, CameraDescription, CameraLensDirection, CameraPort, CapturedPicture, FlashMode, PreviewPoint } from './camera_preview';
import { CameraException } from './camera_exception';
import { canvasToJpeg, ControllerBase, noCapabilities } from './camera_controller_base';
import { applyToTrack, openVideoStream, playingVideo, stopStream, trackCapabilities } from './media_stream';

/**
 * Front words are tested first, so they win if a label holds both kinds. "camera 1, facing front"
 * gives front, while "HD Webcam" or an empty label gives external.
 */
function lensOf(label: string): CameraLensDirection {
  if (/front|user|facing front|selfie/i.test(label)) return 'front';
  if (/back|rear|environment|world/i.test(label)) return 'back';
  return 'external';
}

/**
 * Sort ranks, lowest first: a back camera leads the list whenever one is recognised, and cameras
 * of equal rank keep the browser's order.
 */
const lensOrder: Record<CameraLensDirection, number> = { back: 0, external: 1, front: 2 };

/** The browser's cameras through getUserMedia, zoom, torch and focus as the track offers them. */
export class BrowserCamera implements CameraPort {
  async availableCameras(): Promise<CameraDescription[]> {
    // navigator is missing outside a browser, and mediaDevices on pages that are not a secure
    // context; both give an empty list instead of an error.
    const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!devices?.enumerateDevices) return [];
    const inputs = (await devices.enumerateDevices()).filter((d) => d.kind === 'videoinput');
    // Unlabelled devices are numbered before sorting, so the number tells the place in the
    // browser's list, not in the result.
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
  /**
   * Width over height, used until the video reports its size; a 1280 by 720 stream then makes it
   * about 1.78.
   */
  previewAspectRatio = 3 / 4;
  capabilities: CameraCapabilities = noCapabilities;
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  /**
   * Equal ends mean there is no zoom.
   */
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
    // A dispose during the wait had no stream to stop yet, so the one that has just arrived is
    // stopped here; otherwise the camera would stay on with no owner.
    if (this.disposed) {
      stopStream(stream);
      throw new CameraException('Disposed', 'The camera was released while it opened');
    }
    // Stored before the video is awaited, so that dispose can still stop the stream if playback
    // fails to start.
    this.stream = stream;
    this.video = await playingVideo(stream);
    const { videoWidth, videoHeight } = this.video;
    if (videoWidth > 0 && videoHeight > 0) this.previewAspectRatio = videoWidth / videoHeight;
    const track = this.track;
    const caps = track ? trackCapabilities(track) : {};
    const supported = navigator.mediaDevices.getSupportedConstraints() as Record<string, boolean | undefined>;
    if (caps.zoom && caps.zoom.max > caps.zoom.min) this.zoomRange = { min: caps.zoom.min, max: caps.zoom.max };
    // Focusing at a point needs both halves: the browser must know the pointsOfInterest constraint
    // and the track must offer a usable focus mode.
    this.capabilities = {
      zoom: this.zoomRange.max > this.zoomRange.min,
      torch: caps.torch === true,
      focusPoint:
        supported.pointsOfInterest === true &&
        (caps.focusMode ?? []).some((m) => m === 'single-shot' || m === 'continuous' || m === 'manual'),
    };
    // Set after the aspect ratio and capabilities, so whoever is notified reads their final
    // values.
    this.isInitialized = true;
    this.notify();
  }

  /**
   * Before initialize there is no video, and the returned call does nothing. Detaching only takes
   * the element off the page; the stream runs on until dispose.
   */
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

  /**
   * Only 'torch' lights the lamp; any other mode puts it out.
   */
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
      // A width of 0 means the video has no picture size yet, so the canvas would be empty.
      if (!video || video.videoWidth === 0) throw new CameraException('NoFrame', 'The camera gave no frame');
      const canvas = document.createElement('canvas');
      // The canvas takes the stream's own size, not the size at which the preview is shown.
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      canvas.getContext('2d')?.drawImage(video, 0, 0);
      return canvasToJpeg(canvas);
    });
  }

  async dispose(): Promise<void> {
    // The flag is what tells an initialize still waiting for its stream to stop it on arrival.
    this.disposed = true;
    stopStream(this.stream);
    this.stream = null;
    this.video?.remove();
    this.video = null;
  }
}
