import { CameraException, cameraAccessDenied } from '../../../platform/camera_exception';
import type {
  CameraCapabilities,
  CameraController,
  CameraDescription,
  CapturedPicture,
  FlashMode,
  PreviewPoint,
} from '../../../platform/camera_preview';
import { platform } from '../../../platform/platform';
import { valueClass } from '../../../support/value_class';
import type { NavigatorState } from '../../../toolkit/navigator_state';
import type { Route } from '../../../toolkit/route';
import { ScreenState } from '../../../toolkit/screen_state';
import { debugLog } from '../../../utils/debug_log';
import { closeRoute } from '../../../utils/ui/close_route';
import { showSnackBarRed } from '../../../utils/ui/custom_snackbar';

interface CustomCameraFields {
  /** The camera is open and its preview can be drawn. */
  readonly initialised: boolean;
  /** What the open camera can do; null until one is chosen. */
  readonly capabilities: CameraCapabilities | null;
  /** The preview's width over its height, as it is shown upright. */
  readonly previewAspectRatio: number;
  readonly minZoom: number;
  readonly maxZoom: number;
  readonly currentZoom: number;
  /** A capture has started; the route closes when it ends. */
  readonly capturing: boolean;
  readonly torchState: FlashMode;
}

export class CustomCameraValue extends valueClass<CustomCameraFields>() {
  get showZoom(): boolean {
    return (this.capabilities?.zoom ?? false) && this.maxZoom > this.minZoom;
  }
}

/**
 * The camera screen's state: the one camera it opens (released when the route leaves), its zoom
 * and torch, and one capture, whose picture (or nothing) is the route's result.
 */
export class CustomCameraScreenState extends ScreenState<CustomCameraValue> {
  private controller: CameraController | null = null;
  private started = false;

  constructor(
    private readonly navigator: NavigatorState,
    private readonly route: Route,
  ) {
    super(
      new CustomCameraValue({
        initialised: false,
        capabilities: null,
        previewAspectRatio: 1,
        minZoom: 1,
        maxZoom: 1,
        currentZoom: 1,
        capturing: false,
        torchState: 'off',
      }),
    );
    this.onClose(() => {
      const c = this.controller;
      this.controller = null;
      void c?.dispose();
    });
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.checkCameraAvailability();
  }

  async checkCameraAvailability(): Promise<void> {
    try {
      const cameras = await platform().camera.availableCameras();
      if (this.isClosed) return;
      const [first] = cameras;
      if (first) await this.onNewCameraSelected(first);
      else void showSnackBarRed(this.navigator, '');
    } catch (e) {
      debugLog(`Error in fetching the cameras: ${String(e)}`);
    }
  }

  async onNewCameraSelected(camera: CameraDescription): Promise<void> {
    const next = platform().camera.createController(camera);
    const previous = this.controller;
    if (previous) await previous.dispose();
    if (this.isClosed) {
      await next.dispose();
      return;
    }
    this.controller = next;
    this.onClose(next.addListener(() => this.showController(next)));
    try {
      await next.initialize();
      const [max, min] = await Promise.all([next.getMaxZoomLevel(), next.getMinZoomLevel()]);
      this.set({ maxZoom: max, minZoom: min });
    } catch (e) {
      if (e instanceof CameraException && e.code === cameraAccessDenied) {
        if (!this.isClosed) void showSnackBarRed(this.navigator, 'This app needs camera permission to capture image');
      } else {
        debugLog(`Error initializing camera: ${String(e)}`);
      }
    }
    this.showController(next);
    this.set({ initialised: next.isInitialized, torchState: 'off' });
  }

  /** Copies what the view shows of the controller, after each of its changes. */
  private showController(controller: CameraController): void {
    if (controller !== this.controller) return;
    this.set({ capabilities: controller.capabilities, previewAspectRatio: controller.previewAspectRatio });
  }

  /** Draws the live preview inside `host`; returns the call that takes it away. */
  attachPreview(host: HTMLElement): () => void {
    return this.controller?.attachPreview(host) ?? (() => undefined);
  }

  /** A tap on the preview: focus and exposure there, where the camera offers them. */
  onViewFinderTap(offset: { x: number; y: number }, size: { width: number; height: number }): void {
    const c = this.controller;
    if (!c || !this.state.capabilities?.focusPoint || size.width <= 0 || size.height <= 0) return;
    const point: PreviewPoint = { x: offset.x / size.width, y: offset.y / size.height };
    c.setExposurePoint(point).catch((e: unknown) => debugLog(`Setting the exposure point failed: ${String(e)}`));
    c.setFocusPoint(point).catch((e: unknown) => debugLog(`Setting the focus point failed: ${String(e)}`));
  }

  async onZoomChanged(value: number): Promise<void> {
    this.set({ currentZoom: value });
    try {
      await this.controller?.setZoomLevel(value);
    } catch (e) {
      debugLog(`Setting the zoom failed: ${String(e)}`);
    }
  }

  async onTorchTap(): Promise<void> {
    const next: FlashMode = this.state.torchState === 'off' ? 'torch' : 'off';
    this.set({ torchState: next });
    try {
      await this.controller?.setFlashMode(next);
    } catch (e) {
      debugLog(`Setting the flash mode failed: ${String(e)}`);
    }
  }

  async takePicture(): Promise<CapturedPicture | null> {
    const c = this.controller;
    if (!c || c.isTakingPicture) return null;
    try {
      return await c.takePicture();
    } catch (e) {
      debugLog(`Error occurred while taking picture: ${String(e)}`);
      return null;
    }
  }

  /** One capture, also on two quick taps; the route closes with the picture, or nothing. */
  async onCaptureTap(): Promise<void> {
    if (this.state.capturing) return;
    this.set({ capturing: true });
    const picture = await this.takePicture();
    closeRoute(this.route, picture ?? undefined);
  }
}
