import { useState, type CSSProperties } from 'react';

export interface NetworkPictureProps {
  /** The picture's address; "" shows the placeholder. */
  src: string;
  /** Shown while the picture loads and when it fails. */
  placeholder: string;
  className?: string;
  alt?: string;
  width?: number;
  height?: number;
  /** How the placeholder fills the box behind the loading picture (default: contained). */
  placeholderFit?: 'contain' | 'cover';
}

/**
 * A picture from the network through the browser's cache, loaded lazily: the placeholder lies
 * behind it while it loads and takes its place when it fails.
 */
export function NetworkPicture({ src, placeholder, className, alt = '', width, height, placeholderFit = 'contain' }: NetworkPictureProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const broken = src === '' || failed === src;
  const style: CSSProperties = broken
    ? {}
    : { backgroundImage: `url(${placeholder})`, backgroundSize: placeholderFit, backgroundPosition: 'center', backgroundRepeat: 'no-repeat' };
  return (
    <img
      className={className}
      src={broken ? placeholder : src}
      alt={alt}
      width={width}
      height={height}
      style={style}
      loading="lazy"
      decoding="async"
      draggable={false}
      onError={() => setFailed(src)}
    />
  );
}
