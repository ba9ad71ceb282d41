/*
 * Runs the device camera behind the camera port, with the shared base class supplying the
 * listeners, the flags and the one-capture-at-a-time rule. A controller opens the plugin's preview
 * in initialize, reads which flash modes there are, and then announces itself ready. Pictures come
 * back from the plugin as base64 and leave as JPEG bytes. Disposal undoes what initialize switched
 * on.
 */
import { CameraPreview } from '@capacitor-community/camera-preview';
import type { CameraCapabilities, CameraController, CameraDescription, CameraPort, CapturedPicture, FlashMode } from './camera_preview';
import { cameraExceptionFrom } from './camera_exception';
import { ControllerBase, noCapabilities } from './camera_controller_base';
import { base64ToBytes, markNativePreview } from './media_stream';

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
    // The preview spans the window's width and gets its height from the 3:4 ratio: a width of 360
    // gives 360 / 0.75 = 480. Rounding keeps the height a whole number.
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
    // Raised only after start has succeeded, so dispose after a refused start neither stops the
    // plugin nor touches the preview mark.
    this.started = true;
    markNativePreview(true);
    // A failed query counts as no flash modes: the camera still opens, with torch false, and
    // setFlashMode then does nothing.
    const modes: string[] = await CameraPreview.getSupportedFlashModes().then(
      (r) => r.result,
      () => [],
    );
    this.capabilities = { zoom: false, torch: modes.includes('torch'), focusPoint: false };
    // Set after the capabilities, so a listener woken by notify reads the final values.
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
    // Makes dispose harmless before initialize and on a second call; the flag drops before the
    // await, so overlapping calls stop the plugin once.
    if (!this.started) return;
    this.started = false;
    markNativePreview(false);
    await CameraPreview.stop().catch(() => undefined);
  }
}
