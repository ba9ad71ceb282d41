/*
 * Draws the strip's upload tile as a list item with one button and leaves the picking to its
 * caller.
 */
import { IconGlyph } from '../../../component/icon_glyph';
import styles from './prescription_tiles.module.css';

const CAMERA = 0xf030;

export interface UploadPrescriptionViewProps {
  onTap: () => void;
}

/** The first tile of the cart's strip: starts picking a new prescription. */
export function UploadPrescriptionView({ onTap }: UploadPrescriptionViewProps) {
  // The button has no aria-label; its visible text gives the name "Upload Prescription".
  return (
    <li className={`${styles.tile} ${styles.upload}`}>
      <button type="button" className={styles.uploadButton} onClick={onTap}>
        <IconGlyph codePoint={CAMERA} size={25} className={styles.uploadIcon} />
        <span className={styles.uploadText}>
          Upload
          <br />
          Prescription
        </span>
      </button>
    </li>
  );
}
