export interface MaterialIconProps {
  size: number;
  className?: string;
}

// The two glyphs of the Material icon set the messages use, drawn as paths (no icon font needed).
const warningPath = 'M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z';
const checkCirclePath =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z';

function MaterialIcon({ path, size, className }: MaterialIconProps & { path: string }) {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d={path} />
    </svg>
  );
}

export function WarningIcon(props: MaterialIconProps) {
  return <MaterialIcon path={warningPath} {...props} />;
}

export function CheckCircleIcon(props: MaterialIconProps) {
  return <MaterialIcon path={checkCirclePath} {...props} />;
}
