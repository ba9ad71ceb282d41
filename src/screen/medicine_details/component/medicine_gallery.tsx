import { useEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import placeholderMedicine from '../../../assets/img/placeholder_medicine.png';
import { NetworkPicture } from '../../../component/network_picture';
import styles from './medicine_gallery.module.css';

export interface MedicineGalleryProps {
  /** One address per page ("" shows the placeholder). */
  pictures: string[];
  page: number;
  onPageChanged: (page: number) => void;
  name: string;
}

const dotAnimationMs = 300;

/** Scrolls the strip to a page in 300 ms at an even pace. */
function animateTo(strip: HTMLElement, page: number): () => void {
  const from = strip.scrollLeft;
  const to = page * strip.clientWidth;
  const start = performance.now();
  // Snapping would pull each step back to a page edge; it comes back when the move ends.
  strip.style.scrollSnapType = 'none';
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / dotAnimationMs);
    strip.scrollLeft = from + (to - from) * t;
    if (t < 1) frame = requestAnimationFrame(step);
    else strip.style.scrollSnapType = '';
  };
  frame = requestAnimationFrame(step);
  return () => {
    cancelAnimationFrame(frame);
    strip.style.scrollSnapType = '';
  };
}

/** One zoomable page: a pinch or a double tap zooms; panning is on only while zoomed, so a swipe turns the page. */
function GalleryPage({ picture, label }: { picture: string; label: string }) {
  const [zoomed, setZoomed] = useState(false);
  return (
    <div className={styles.page} role="group" aria-roledescription="slide" aria-label={label}>
      <TransformWrapper
        minScale={1}
        panning={{ disabled: !zoomed }}
        wheel={{ disabled: true }}
        onTransform={(_, { scale }) => setZoomed(scale > 1.01)}
      >
        <TransformComponent wrapperClass={styles.zoomArea} contentClass={styles.zoomContent}>
          <NetworkPicture className={styles.picture} src={picture} placeholder={placeholderMedicine} height={300} />
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}

/** The medicine's pictures, swiped sideways, with a dot per picture when there are two or more. */
export function MedicineGallery({ pictures, page, onPageChanged, name }: MedicineGalleryProps) {
  const strip = useRef<HTMLDivElement>(null);
  const stopAnimation = useRef<(() => void) | null>(null);

  useEffect(() => () => stopAnimation.current?.(), []);

  const onScroll = () => {
    const element = strip.current;
    if (!element || element.clientWidth === 0) return;
    onPageChanged(Math.round(element.scrollLeft / element.clientWidth));
  };

  const onDot = (index: number) => {
    const element = strip.current;
    if (!element) return;
    stopAnimation.current?.();
    stopAnimation.current = animateTo(element, index);
  };

  return (
    <div className={styles.gallery}>
      <div ref={strip} className={styles.strip} onScroll={onScroll} aria-label={`Pictures of ${name}`} tabIndex={0}>
        {pictures.map((picture, i) => (
          <GalleryPage key={i} picture={picture} label={`${i + 1} of ${pictures.length}`} />
        ))}
      </div>
      {pictures.length >= 2 && (
        <div className={styles.dots}>
          {pictures.map((_, i) => (
            <button
              key={i}
              type="button"
              className={styles.dotButton}
              aria-label={`Picture ${i + 1}`}
              aria-current={i === page ? 'true' : undefined}
              onClick={() => onDot(i)}
            >
              <span className={i === page ? `${styles.dot} ${styles.current}` : styles.dot} />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
