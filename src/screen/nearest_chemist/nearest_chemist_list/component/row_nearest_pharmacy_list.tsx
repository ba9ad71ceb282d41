/*
 * Draws one tappable row of the pharmacy list from plain texts, holding no state and leaving the
 * tap to its caller.
 */
import pharmacyPlaceholder from '../../../../assets/img/store_placeholder.jpg';
import { NetworkPicture } from '../../../../component/network_picture';
import styles from './row_nearest_pharmacy_list.module.css';

export interface RowNearestPharmacyListProps {
  name: string;
  address: string;
  picture: string;
  onTap: () => void;
}

/** One pharmacy: its picture, name and address; a tap opens it. */
export function RowNearestPharmacyList({ name, address, picture, onTap }: RowNearestPharmacyListProps) {
  // `aria-label` replaces the inner texts as the button's accessible name, so it is found by the
  // pharmacy's name alone, without the address.
  return (
    <button type="button" className={styles.row} aria-label={name} onClick={onTap}>
      <NetworkPicture className={styles.picture} src={picture} placeholder={pharmacyPlaceholder} placeholderFit="cover" width={45} height={45} />
      <span className={styles.texts}>
        <span className={styles.name}>{name}</span>
        <span className={styles.address}>{address}</span>
      </span>
    </button>
  );
}
