/**
 * Draws three fixed icons as inline SVG: each exported component passes its own path constant and
 * the caller's props to one shared renderer, which owns the box, the default size and the colour.
 */
export interface SourceIconProps {
  size?: number;
  className?: string;
}

// Material glyphs drawn as paths, so the sheets need no icon font.
const cameraPath =
  'M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM9 2 7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2H9zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5z';
const imagePath =
  'M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z';
const infoPath =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z';

/**
 * At the default 24 one path unit is one CSS pixel; other sizes scale the same box. The fill
 * follows the surrounding text colour, so callers tint an icon through CSS.
 */
function Glyph({ path, size = 24, className }: SourceIconProps & { path: string }) {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d={path} />
    </svg>
  );
}

export const CameraIcon = (props: SourceIconProps) => <Glyph path={cameraPath} {...props} />;
export const ImageIcon = (props: SourceIconProps) => <Glyph path={imagePath} {...props} />;
export const InfoIcon = (props: SourceIconProps) => <Glyph path={infoPath} {...props} />;
