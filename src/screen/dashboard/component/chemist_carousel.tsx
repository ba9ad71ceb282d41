/*
 * Shows pharmacies as a carousel that moves on by itself and shrinks slides away from the centre.
 * Embla does the scrolling; its scroll events drive scaleSlides, which writes the transform
 * straight to the slide elements without a React render. One effect sets up the listeners and the
 * timer and removes them together.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useRef } from 'react';
import placeholderUser from '../../../assets/img/placeholder_user.png';
import type { ChemistDashboardData } from '../model/dashboard_entity';
import { DashboardImage } from './dashboard_image';
import styles from './near_by_chemist_view.module.css';

export const autoPlayIntervalMs = 4000;

type EmblaApi = NonNullable<ReturnType<typeof useEmblaCarousel>[1]>;

/** Scales each slide by its distance from the centre: the centred pharmacy at full size. */
function scaleSlides(api: EmblaApi): void {
  const progress = api.scrollProgress();
  const snaps = api.scrollSnapList();
  const slides = api.slideNodes();
  // The scroll distance between the first and last slide; 1 for a single slide, which avoids
  // dividing by zero.
  const span = snaps.length > 1 ? (snaps[snaps.length - 1] ?? 1) - (snaps[0] ?? 0) : 1;
  snaps.forEach((snap, i) => {
    // Distance counted in slides. With five slides at 0, 0.25, 0.5, 0.75 and 1 and progress 0.25,
    // the slide at 0.5 is 0.25 * 4 / 1 = 1 away.
    const distance = snaps.length > 1 ? (Math.abs(progress - snap) * (snaps.length - 1)) / (span || 1) : 0;
    const linear = Math.min(Math.max(1 - 0.38 * distance, 0), 1);
    // One slide away gives linear 0.62 and a scale of 1 - 0.38 * 0.38, about 0.86; two away gives
    // about 0.42.
    const eased = 1 - (1 - linear) * (1 - linear);
    const slide = slides[i];
    if (slide) slide.style.transform = `scale(${eased})`;
  });
}

/**
 * Pharmacies near the patient, auto-playing every 4 s (back to the first after the last) and
 * pausing while touched; a tap opens the pharmacy's details.
 */
export default function ChemistCarousel({ chemists, onOpen }: { chemists: readonly ChemistDashboardData[]; onOpen: (id: string | null) => void }) {
  const [viewport, api] = useEmblaCarousel({ align: 'center', loop: false, containScroll: false, duration: 32 });
  // A ref, so the running timer sees the current value and a touch causes no render.
  const touched = useRef(false);

  const onScroll = useCallback((current: EmblaApi) => scaleSlides(current), []);

  useEffect(() => {
    if (!api) return;
    // No scroll event has fired yet, so the first sizes are set by hand.
    scaleSlides(api);
    api.on('scroll', onScroll).on('reInit', onScroll);
    const hold = () => {
      touched.current = true;
    };
    const release = () => {
      touched.current = false;
    };
    api.on('pointerDown', hold).on('pointerUp', release);
    const timer = setInterval(() => {
      if (touched.current) return;
      if (api.canScrollNext()) api.scrollNext();
      else api.scrollTo(0);
    }, autoPlayIntervalMs);
    return () => {
      clearInterval(timer);
      api.off('scroll', onScroll).off('reInit', onScroll).off('pointerDown', hold).off('pointerUp', release);
    };
  }, [api, onScroll]);

  return (
    <div className={styles.carousel} ref={viewport}>
      <div className={styles.track}>
        {chemists.map((chemist, i) => (
          <button key={i} type="button" className={styles.slide} onClick={() => onOpen(chemist.id)}>
            <DashboardImage className={styles.avatar} src={chemist.profile_picture} fallback={placeholderUser} />
            <span className={styles.pharmacy}>{chemist.pharmacy_name ?? ''}</span>
            <span className={styles.pharmacist}>{chemist.pharmacist_name ?? ''}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
