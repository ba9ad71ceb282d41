import { useState } from 'react';
import styles from './dashboard_image.module.css';

export interface DashboardImageProps {
  src: string | null | undefined;
  /** Shown when there is no picture and when it fails; left out, the plain placeholder area stays. */
  fallback?: string;
  fit?: 'cover' | 'contain' | 'fill';
  className?: string;
  alt?: string;
}

/**
 * A downloaded picture, loaded lazily over a shimmering placeholder. Its box is sized by the
 * caller, so a slow, missing or broken picture never moves anything around it.
 */
export function DashboardImage({ src, fallback, fit = 'cover', className, alt = '' }: DashboardImageProps) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const [loadedSrc, setLoadedSrc] = useState<string | null>(null);
  const wanted = src ?? '';
  const shown = wanted !== '' && failedSrc !== wanted ? wanted : (fallback ?? '');
  const loaded = shown !== '' && (loadedSrc === shown || shown === fallback);
  return (
    <span className={[styles.box, loaded ? '' : styles.shimmer, className].filter(Boolean).join(' ')}>
      {shown !== '' && (
        <img
          className={styles.image}
          style={{ objectFit: fit }}
          src={shown}
          alt={alt}
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => setLoadedSrc(shown)}
          onError={() => {
            if (shown === wanted) setFailedSrc(wanted);
          }}
        />
      )}
    </span>
  );
}
