import type { MouseEvent } from 'react';
import placeholderMedicine from '../../../assets/img/placeholder_medicine.png';
import { IconGlyph } from '../../../component/icon_glyph';
import { useLocalImageUrl } from '../../../component/local_image_file';
import type { OrderViewDataPrescriptionDetails } from '../../order_view/model/order_view_entity';
import styles from './prescription_tiles.module.css';

const XMARK = 0xf00d;

export interface MedicinePrescriptionViewProps {
  /** Its image is a local file path. */
  prescription: OrderViewDataPrescriptionDetails;
  /** Shows it full size. */
  onOpen: () => void;
  onRemove: () => void;
  /** The entry's position in the prescription list; the upload tile holds 0, so the first picked image is 1. */
  index: number;
}

function PrescriptionPicture({ path, alt }: { path: string; alt: string }) {
  const url = useLocalImageUrl(path);
  if (path === '') return <img className={styles.picture} src={placeholderMedicine} alt={alt} />;
  return url ? <img className={styles.picture} src={url} alt={alt} /> : <span className={styles.picture} />;
}

/** A picked prescription in the cart's strip: a tap shows it full size, the badge removes it. */
export function MedicinePrescriptionView({ prescription, onOpen, onRemove, index }: MedicinePrescriptionViewProps) {
  const path = prescription.image ?? '';
  const title = 'Prescription ' + index;
  const remove = (event: MouseEvent) => {
    event.stopPropagation();
    onRemove();
  };
  return (
    <li className={`${styles.tile} ${styles.thumbnail}`}>
      <button type="button" className={styles.tileButton} aria-label={title} onClick={onOpen}>
        <PrescriptionPicture path={path} alt={title} />
      </button>
      <button type="button" className={styles.removeButton} aria-label={`Remove ${title}`} onClick={remove}>
        <span className={styles.removeBadge}>
          <IconGlyph codePoint={XMARK} size={16} color="#fff" />
        </span>
      </button>
    </li>
  );
}
