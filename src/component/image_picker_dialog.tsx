import type { ReactNode } from 'react';
import { useRouteOrNull, type RouteSpec } from '../toolkit/navigator';
import { closeRoute } from '../utils/ui/close_route';
import { CameraIcon, ImageIcon } from './image_source_icons';
import { Separator } from './separator';
import styles from './image_picker_dialog.module.css';

export interface ImagePickerDialogProps {
  onCamera: () => void;
  onGallery: () => void;
}

interface RowImagePickerProps {
  icon: ReactNode;
  label: string;
  onTap: () => void;
}

function RowImagePicker({ icon, label, onTap }: RowImagePickerProps) {
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <span className={styles.tileIcon}>{icon}</span>
      <span className={styles.tileLabel}>{label}</span>
    </button>
  );
}

/** The "Select Photo" sheet: it only tells which source was chosen, then closes. */
export function ImagePickerDialog({ onCamera, onGallery }: ImagePickerDialogProps) {
  const route = useRouteOrNull();
  const choose = (callback: () => void) => () => {
    callback();
    if (route) closeRoute(route);
  };
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>Select Photo</h2>
      <Separator />
      <div className={styles.choices}>
        <RowImagePicker icon={<CameraIcon />} label="Using Camera" onTap={choose(onCamera)} />
        <span className={styles.choiceDivider} aria-hidden="true" />
        <RowImagePicker icon={<ImageIcon />} label="Pick from Photos" onTap={choose(onGallery)} />
      </div>
    </div>
  );
}

/** The sheet as its callers show it: a modal bottom sheet with a drag handle. */
export function imagePickerSheet(props: ImagePickerDialogProps): RouteSpec {
  return { kind: 'bottomSheet', showDragHandle: true, build: () => <ImagePickerDialog {...props} /> };
}
