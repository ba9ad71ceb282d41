import guideImage from '../assets/img/prescription_guide.webp';
import { useNavigator, useRouteOrNull } from '../toolkit/navigator';
import type { RouteSpec } from '../toolkit/route';
import { debugLog } from '../utils/debug_log';
import { closeRoute } from '../utils/ui/close_route';
import { InfoIcon } from './image_source_icons';
import { ImageSourceSheet } from './image_source_sheet';
import type { LocalImageFile } from './local_image_file';
import { capturePrescription, pickPrescriptionFromGallery } from './prescription_image_flow';
import { Separator } from './separator';
import styles from './prescription_upload_dialog.module.css';

export interface PrescriptionUploadDialogProps {
  /** Given the cropped and compressed file, or null when the gallery, the cropper or the compression gave none. */
  onPicked: (file: LocalImageFile | null) => void;
}

/** The "Upload Prescription" sheet: a photo from the app's camera or one from the gallery, cropped and compressed. */
export function PrescriptionUploadDialog({ onPicked }: PrescriptionUploadDialogProps) {
  const nav = useNavigator();
  const route = useRouteOrNull();
  const close = () => {
    if (route) closeRoute(route);
  };
  const failed = (error: unknown) => debugLog(`The prescription upload ended: ${String(error)}`);

  const chooseCamera = () => {
    close();
    // Leaving the camera without a picture hands back nothing, so the caller is not called.
    capturePrescription(nav).then((file) => {
      if (file) onPicked(file);
    }, failed);
  };

  const chooseGallery = () => {
    close();
    pickPrescriptionFromGallery(nav).then(onPicked, failed);
  };

  return (
    <ImageSourceSheet title="Upload Prescription" centredTitle onCamera={chooseCamera} onGallery={chooseGallery}>
      <Separator />
      <div className={styles.hint}>
        <InfoIcon className={styles.hintIcon} />
        <div className={styles.hintTexts}>
          <p className={styles.hintText}>Make sure every portion of Prescription is clearly visible.</p>
          <p className={styles.hintHeading}>What is valid Prescription?</p>
        </div>
      </div>
      <img className={styles.guide} src={guideImage} alt="What a valid prescription shows" />
    </ImageSourceSheet>
  );
}

/** The sheet as its callers show it: a modal bottom sheet with a drag handle. */
export function prescriptionUploadSheet(onPicked: PrescriptionUploadDialogProps['onPicked']): RouteSpec {
  return { kind: 'bottomSheet', showDragHandle: true, build: () => <PrescriptionUploadDialog onPicked={onPicked} /> };
}
