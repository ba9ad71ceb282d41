import type { ReactNode } from 'react';
import { CameraIcon, ImageIcon } from './image_source_icons';
import { Separator } from './separator';
import styles from './image_source_sheet.module.css';

export interface ImageSourceSheetProps {
  title: string;
  /** The title stands left unless this is set. */
  centredTitle?: boolean;
  onCamera: () => void;
  onGallery: () => void;
  /** What the sheet shows below the two choices. */
  children?: ReactNode;
}

interface RowImagePickerProps {
  icon: ReactNode;
  label: string;
  onTap: () => void;
}

/** One choice of the sheet: the icon on a tinted circle over its label. */
function RowImagePicker({ icon, label, onTap }: RowImagePickerProps) {
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <span className={styles.tileIcon}>{icon}</span>
      <span className={styles.tileLabel}>{label}</span>
    </button>
  );
}

/** The body the photo-source sheets share: a title over the camera and gallery choices side by side. */
export function ImageSourceSheet({ title, centredTitle = false, onCamera, onGallery, children }: ImageSourceSheetProps) {
  return (
    <div className={styles.sheet}>
      <h2 className={centredTitle ? `${styles.title} ${styles.centred}` : styles.title}>{title}</h2>
      <Separator />
      <div className={styles.choices}>
        <RowImagePicker icon={<CameraIcon />} label="Using Camera" onTap={onCamera} />
        <span className={styles.choiceDivider} aria-hidden="true" />
        <RowImagePicker icon={<ImageIcon />} label="Pick from Photos" onTap={onGallery} />
      </div>
      {children}
    </div>
  );
}
