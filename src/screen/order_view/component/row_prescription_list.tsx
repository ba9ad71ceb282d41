import { useState } from 'react';
import placeholderMedicine from '../../../assets/img/placeholder_medicine.png';
import type { OrderViewDataPrescriptionDetails } from '../model/order_view_entity';
import styles from './order_items_view.module.css';

export interface RowPrescriptionListProps {
  prescription: OrderViewDataPrescriptionDetails | null;
  /** The entry's position in the order's prescriptions, from 0. */
  index: number;
  onTap: () => void;
}

/** A downloaded picture behind the packaged placeholder, which also stands in when it fails. */
export function CachedImage({ url, className }: { url: string; className: string | undefined }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const show = url !== '' && state !== 'failed';
  return (
    <>
      {(!show || state === 'loading') && <img className={className} src={placeholderMedicine} alt="" />}
      {show && (
        <img
          className={className}
          src={url}
          alt=""
          loading="lazy"
          hidden={state === 'loading'}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </>
  );
}

/** One prescription thumbnail of the order; opens the full picture. */
export function RowPrescriptionList({ prescription, index, onTap }: RowPrescriptionListProps) {
  const image = prescription?.image ?? '';
  return (
    <li className={styles.prescription}>
      <button type="button" className={styles.thumbButton} aria-label={'Prescription ' + (index + 1)} onClick={onTap}>
        <CachedImage key={image} url={image} className={styles.thumb} />
      </button>
    </li>
  );
}
