/*
 * Shows one offer as a picture button and passes its medicine id, which may be null, to onTap.
 * Being memoised, it skips rendering while offer and onTap stay the same, so callers should pass a
 * stable callback.
 */
import { memo } from 'react';
import { DashboardImage } from '../../../component/dashboard_image';
import type { MedicineOffersListDataResults } from '../model/medicine_offers_list_entity';
import styles from '../medicine_offers_list_screen.module.css';

/** One offer's picture in the grid; a tap opens the medicine. */
export const RowMedicineOffersList = memo(function RowMedicineOffersList({ offer, onTap }: { offer: MedicineOffersListDataResults; onTap: (medicineId: string | null) => void }) {
  return (
    <button type="button" className={styles.cell} aria-label="Offer" onClick={() => onTap(offer.medicine_id)}>
      <DashboardImage className={styles.picture} src={offer.offer_image} fit="fill" />
    </button>
  );
});
