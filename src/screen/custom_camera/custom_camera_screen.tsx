import { useCallback, useEffect, useReducer, useRef, useState, type MouseEvent } from 'react';
import { CameraException, cameraAccessDenied } from '../../platform/camera_exception';
import type {
  CameraController,
  CameraDescription,
  CapturedPicture,
  FlashMode,
} from '../../platform/camera_preview';
import { platform } from '../../platform/platform';
import { useNavigator, useRoute } from '../../toolkit/navigator';
import { debugLog } from '../../utils/debug_log';
import { closeRoute } from '../../utils/ui/close_route';
import { showSnackBarRed } from '../../utils/ui/custom_snackbar';
import styles from './custom_camera_screen.module.css';

function FlashIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M7 2v11h3v9l7-12h-4l4-8z" />
    </svg>
  );
}

/**
 * The app's own full-screen camera: a live preview with zoom, torch and tap-to-focus where the
 * camera offers them, and one capture. The route's result is the picture, or nothing.
 */
export function CustomCameraScreen() {
  const nav = useNavigator();
  const route = useRoute();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [controller, setController] = useState<CameraController | null>(null);
  const [initialised, setInitialised] = useState(false);
  const [minZoom, setMinZoom] = useState(1);
  const [maxZoom, setMaxZoom] = useState(1);
  const [currentZoom, setCurrentZoom] = useState(1);
  const [capturing, setCapturing] = useState(false);
  const [torchState, setTorchState] = useState<FlashMode>('off');
  const mounted = useRef(false);
  const controllerRef = useRef<CameraController | null>(null);
  // The flag as the taps see it, before React has rebuilt with the new state.
  const capturingRef = useRef(false);
  const hostRef = useRef<HTMLDivElement>(null);

  const onNewCameraSelected = useCallback(
    async (camera: CameraDescription) => {
      const next = platform().camera.createController(camera);
      const previous = controllerRef.current;
      if (previous) await previous.dispose();
      if (!mounted.current) {
        await next.dispose();
        return;
      }
      controllerRef.current = next;
      setController(next);
      next.addListener(() => {
        if (mounted.current) rebuild();
      });
      try {
        await next.initialize();
        const [max, min] = await Promise.all([next.getMaxZoomLevel(), next.getMinZoomLevel()]);
        setMaxZoom(max);
        setMinZoom(min);
      } catch (e) {
        if (e instanceof CameraException && e.code === cameraAccessDenied) {
          if (mounted.current) void showSnackBarRed(nav, 'This app needs camera permission to capture image');
        } else {
          debugLog(`Error initializing camera: ${String(e)}`);
        }
      }
      if (mounted.current) setInitialised(next.isInitialized);
      setTorchState('off');
    },
    [nav],
  );

  const checkCameraAvailability = useCallback(async () => {
    try {
      const cameras = await platform().camera.availableCameras();
      if (!mounted.current) return;
      if (cameras.length > 0) await onNewCameraSelected(cameras[0]);
      else void showSnackBarRed(nav, '');
    } catch (e) {
      debugLog(`Error in fetching the cameras: ${String(e)}`);
    }
  }, [nav, onNewCameraSelected]);

  useEffect(() => {
    mounted.current = true;
    void checkCameraAvailability();
    return () => {
      mounted.current = false;
      const c = controllerRef.current;
      controllerRef.current = null;
      void c?.dispose();
    };
  }, [checkCameraAvailability]);

  useEffect(() => {
    const host = hostRef.current;
    if (!initialised || !controller || !host) return;
    return controller.attachPreview(host);
  }, [initialised, controller]);

  const onViewFinderTap = (offset: { x: number; y: number }, size: { width: number; height: number }) => {
    const c = controllerRef.current;
    if (!c || size.width <= 0 || size.height <= 0) return;
    const point = { x: offset.x / size.width, y: offset.y / size.height };
    c.setExposurePoint(point).catch((e: unknown) => debugLog(`Setting the exposure point failed: ${String(e)}`));
    c.setFocusPoint(point).catch((e: unknown) => debugLog(`Setting the focus point failed: ${String(e)}`));
  };

  const onPreviewTap = (e: MouseEvent<HTMLDivElement>) => {
    if (!controller?.capabilities.focusPoint) return;
    const rect = e.currentTarget.getBoundingClientRect();
    onViewFinderTap({ x: e.clientX - rect.left, y: e.clientY - rect.top }, { width: rect.width, height: rect.height });
  };

  const onZoomChanged = async (value: number) => {
    setCurrentZoom(value);
    try {
      await controllerRef.current?.setZoomLevel(value);
    } catch (e) {
      debugLog(`Setting the zoom failed: ${String(e)}`);
    }
  };

  const onTorchTap = async () => {
    const next: FlashMode = torchState === 'off' ? 'torch' : 'off';
    setTorchState(next);
    try {
      await controllerRef.current?.setFlashMode(next);
    } catch (e) {
      debugLog(`Setting the flash mode failed: ${String(e)}`);
    }
    if (mounted.current) rebuild();
  };

  const takePicture = async (): Promise<CapturedPicture | null> => {
    const c = controllerRef.current;
    if (!c || c.isTakingPicture) return null;
    try {
      return await c.takePicture();
    } catch (e) {
      debugLog(`Error occurred while taking picture: ${String(e)}`);
      return null;
    }
  };

  const onCaptureTap = async () => {
    if (capturingRef.current) return;
    capturingRef.current = true;
    setCapturing(true);
    const picture = await takePicture();
    closeRoute(route, picture ?? undefined);
  };

  if (!initialised || !controller) {
    return (
      <div className={styles.screen}>
        <div className={styles.loading}>LOADING</div>
      </div>
    );
  }

  const { capabilities } = controller;
  const showZoom = capabilities.zoom && maxZoom > minZoom;
  return (
    <div className={styles.screen}>
      <div className={styles.frame} style={{ aspectRatio: String(controller.previewAspectRatio) }}>
        <div
          ref={hostRef}
          className={styles.preview}
          data-native-preview-host=""
          data-testid="camera-preview"
          onClick={onPreviewTap}
        />
        {capabilities.torch && (
          <button
            type="button"
            className={torchState === 'off' ? styles.torchOff : styles.torchOn}
            aria-label="Torch"
            aria-pressed={torchState !== 'off'}
            onClick={() => void onTorchTap()}
          >
            <FlashIcon />
          </button>
        )}
        <div className={styles.bottom}>
          {showZoom && (
            <div className={styles.zoomRow}>
              <input
                type="range"
                className={styles.slider}
                aria-label="Zoom"
                min={minZoom}
                max={maxZoom}
                step="any"
                value={currentZoom}
                onChange={(e) => void onZoomChanged(Number(e.target.value))}
              />
              <span className={styles.zoomLabel}>{`${currentZoom.toFixed(1)}x`}</span>
            </div>
          )}
          <button
            type="button"
            className={styles.capture}
            aria-label="Take picture"
            aria-busy={capturing || undefined}
            onClick={() => void onCaptureTap()}
          >
            <span className={styles.captureInner} />
            {capturing && <span className={styles.progressRing} role="progressbar" />}
          </button>
        </div>
      </div>
    </div>
  );
}
