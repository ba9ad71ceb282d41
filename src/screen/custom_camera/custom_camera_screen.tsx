/*
 * Draws the camera screen from the value of a CustomCameraScreenState and passes taps and slider
 * moves back to it. Mounting starts the holder, which opens the camera; once the value is
 * initialised, the live preview is attached to the host element. The holder also closes the route
 * with the picture, so nothing is returned from here.
 */
import { useEffect, useRef, type MouseEvent } from 'react';
import { useNavigator, useRoute } from '../../toolkit/navigator';
import { useScreenState } from '../../toolkit/use_cubit';
import { CustomCameraScreenState, type CustomCameraValue } from './logic/custom_camera_screen_state';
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
  const [holder, value] = useScreenState<CustomCameraValue, CustomCameraScreenState>(() => new CustomCameraScreenState(nav, route));
  const hostRef = useRef<HTMLDivElement>(null);

  // start ignores repeated calls, so an effect that runs twice still opens one camera. Releasing
  // it is the holder's job when it closes, not this effect's.
  useEffect(() => holder.start(), [holder]);

  // The host element is rendered only after initialisation, so the effect depends on that flag.
  // The function it returns takes the preview away again.
  useEffect(() => {
    const host = hostRef.current;
    if (!value.initialised || !host) return;
    return holder.attachPreview(host);
  }, [value.initialised, holder]);

  const onPreviewTap = (e: MouseEvent<HTMLDivElement>) => {
    // currentTarget is the host itself, whereas target could be an element the preview drew inside
    // it. The holder divides the offset by the size, giving a point between 0 and 1 on each axis.
    const rect = e.currentTarget.getBoundingClientRect();
    holder.onViewFinderTap({ x: e.clientX - rect.left, y: e.clientY - rect.top }, { width: rect.width, height: rect.height });
  };

  const { capabilities } = value;
  // Also the lasting view when the camera could not be opened, for example after a refused
  // permission.
  if (!value.initialised || !capabilities) {
    return (
      <div className={styles.screen}>
        <div className={styles.loading}>LOADING</div>
      </div>
    );
  }

  return (
    <div className={styles.screen}>
      <div className={styles.frame} style={{ aspectRatio: String(value.previewAspectRatio) }}>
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
            className={value.torchState === 'off' ? styles.torchOff : styles.torchOn}
            aria-label="Torch"
            aria-pressed={value.torchState !== 'off'}
            onClick={() => void holder.onTorchTap()}
          >
            <FlashIcon />
          </button>
        )}
        <div className={styles.bottom}>
          {value.showZoom && (
            <div className={styles.zoomRow}>
              <input
                type="range"
                className={styles.slider}
                aria-label="Zoom"
                min={value.minZoom}
                max={value.maxZoom}
                step="any"
                value={value.currentZoom}
                onChange={(e) => void holder.onZoomChanged(Number(e.target.value))}
              />
              <span className={styles.zoomLabel}>{`${value.currentZoom.toFixed(1)}x`}</span>
            </div>
          )}
          <button
            type="button"
            className={styles.capture}
            aria-label="Take picture"
            aria-busy={value.capturing || undefined}
            onClick={() => void holder.onCaptureTap()}
          >
            <span className={styles.captureInner} />
            {value.capturing && <span className={styles.progressRing} role="progressbar" />}
          </button>
        </div>
      </div>
    </div>
  );
}
