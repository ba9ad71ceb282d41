import { useEffect, useRef, useState, type PointerEvent } from 'react';
import Cropper, { type Area, type MediaSize, type Point, type Size } from 'react-easy-crop';
import type { CropArea } from '../platform/image_picker';
import type { NavigatorState } from '../toolkit/navigator_state';
import type { RouteSpec } from '../toolkit/route';
import { useRoute } from '../toolkit/navigator';
import { closeRoute } from '../utils/ui/close_route';
import { AppBar } from './app_bar';
import { AppButton } from './app_button';
import { AppChip } from './app_chip';
import styles from './image_crop_screen.module.css';

type CropMode = 'free' | 'original' | 'square' | '3:2' | '4:3' | '16:9';

const modes: readonly { mode: CropMode; label: string; aspect?: number }[] = [
  { mode: 'free', label: 'Free' },
  { mode: 'original', label: 'Original' },
  { mode: 'square', label: 'Square', aspect: 1 },
  { mode: '3:2', label: '3:2', aspect: 3 / 2 },
  { mode: '4:3', label: '4:3', aspect: 4 / 3 },
  { mode: '16:9', label: '16:9', aspect: 16 / 9 },
];

/** The smallest free crop box, in screen pixels, so the corner handle can always be caught again. */
const minFreeSide = 48;

/** What the cropper hands back: the chosen area in image pixels, or null for the whole image. */
export interface CropResult {
  area: CropArea | null;
}

export interface ImageCropScreenProps {
  /** The encoded image to crop. */
  image: Uint8Array;
  /** Only the square crop is offered (a profile photo). */
  squareOnly?: boolean;
}

// The cropper reports its box and position after every layout; an unchanged value must not render again.
function sameXY(a: { x: number; y: number }, b: { x: number; y: number }): boolean {
  return Object.is(a.x, b.x) && Object.is(a.y, b.y);
}

function sameSize(a: Size | null, b: Size): boolean {
  return a !== null && Object.is(a.width, b.width) && Object.is(a.height, b.height);
}

/** The area, or null (the whole image) while the cropper has not measured the image. */
function measured(area: Area): CropArea | null {
  const { x, y, width, height } = area;
  return [x, y, width, height].every(Number.isFinite) && width > 0 && height > 0 ? { x, y, width, height } : null;
}

function useObjectUrl(bytes: Uint8Array): string {
  const [url] = useState(() => URL.createObjectURL(new Blob([bytes.slice()])));
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return url;
}

/**
 * Crops one image: free (the box's corner is dragged, starting at the image's own shape) or at the
 * aspect ratios original, square, 3:2, 4:3 and 16:9; pan and pinch move and zoom the image under the box.
 */
export function ImageCropScreen({ image, squareOnly = false }: ImageCropScreenProps) {
  const route = useRoute();
  const url = useObjectUrl(image);
  const stage = useRef<HTMLDivElement>(null);
  const [mode, setMode] = useState<CropMode>(squareOnly ? 'square' : 'free');
  const offered = squareOnly ? modes.filter((m) => m.mode === 'square') : modes;
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [mediaAspect, setMediaAspect] = useState(1);
  const [freeSize, setFreeSize] = useState<Size | null>(null);
  const [shownSize, setShownSize] = useState<Size | null>(null);
  const [area, setArea] = useState<CropArea | null>(null);

  const preset = modes.find((m) => m.mode === mode)?.aspect;
  const aspect = preset ?? mediaAspect;
  const free = mode === 'free';
  const handleSize = free ? (freeSize ?? shownSize) : null;

  const choose = (next: CropMode) => {
    setMode(next);
    setFreeSize(null);
  };

  const dragCorner = (e: PointerEvent<HTMLDivElement>) => {
    const box = stage.current?.getBoundingClientRect();
    if (!box || !e.currentTarget.hasPointerCapture(e.pointerId)) return;
    const clamp = (v: number, max: number) => Math.min(max, Math.max(minFreeSide, v));
    setFreeSize({
      width: clamp(2 * (e.clientX - (box.left + box.width / 2)), box.width),
      height: clamp(2 * (e.clientY - (box.top + box.height / 2)), box.height),
    });
  };

  return (
    <div className={styles.page}>
      <AppBar
        title="Crop"
        onBack={() => closeRoute(route)}
        actions={
          <AppButton variant="text" className={styles.done} onClick={() => closeRoute(route, { area } satisfies CropResult)}>
            Done
          </AppButton>
        }
      />
      <div className={styles.stage}>
        <div ref={stage} className={styles.cropBox}>
          <Cropper
            image={url}
            crop={crop}
            zoom={zoom}
            aspect={aspect}
            cropSize={free && freeSize ? freeSize : undefined}
            onCropChange={(next) => setCrop((old) => (sameXY(old, next) ? old : next))}
            onZoomChange={setZoom}
            onCropSizeChange={(next) => setShownSize((old) => (sameSize(old, next) ? old : next))}
            onMediaLoaded={(m: MediaSize) => {
              // An image without a size would give NaN, which the cropper sees as a new shape on every render.
              const shape = m.naturalWidth / m.naturalHeight;
              if (Number.isFinite(shape) && shape > 0) setMediaAspect(shape);
            }}
            onCropComplete={(_: Area, pixels: Area) => setArea(measured(pixels))}
          />
          {handleSize && (
            <div
              className={styles.corner}
              aria-hidden="true"
              data-crop-corner=""
              style={{
                left: `calc(50% + ${handleSize.width / 2}px)`,
                top: `calc(50% + ${handleSize.height / 2}px)`,
              }}
              onPointerDown={(e) => e.currentTarget.setPointerCapture(e.pointerId)}
              onPointerMove={dragCorner}
            />
          )}
        </div>
      </div>
      <div className={styles.presets} role="group" aria-label="Aspect ratio">
        {offered.map((m) => (
          <AppChip key={m.mode} label={m.label} selected={m.mode === mode} onClick={() => choose(m.mode)} />
        ))}
      </div>
    </div>
  );
}

/** Opens the cropper over the current screen; undefined when the user leaves it without cropping. */
export function openImageCropper(nav: NavigatorState, image: Uint8Array, options: { squareOnly?: boolean } = {}): Promise<CropResult | undefined> {
  const spec: RouteSpec = { kind: 'page', build: () => <ImageCropScreen image={image} squareOnly={options.squareOnly} /> };
  return nav.push<CropResult>(spec);
}
