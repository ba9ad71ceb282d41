/*
 * Draws the pharmacy part of the profile form from a choice already made by
 * ProfileValue.pharmacyPanel. A null chemist id gives "none", an empty one "choose", and a set id
 * gives "preferred" in the patient app but "none" elsewhere. The component only maps these kinds
 * to markup and reports a tap through onChoose.
 */
import pharmacyIcon from '../../../assets/img/ic_pharmacies_circle.svg';
import { generateFullAddress } from '../../../utils/other';
import type { PharmacyPanel as Panel } from '../logic/profile_screen_state';
import styles from '../profile_screen.module.css';

export interface PharmacyPanelProps {
  /**
   * The type is imported as Panel because the component below carries the same name.
   */
  panel: Panel;
  onChoose: () => void;
}

/** The preferred pharmacy, or the way to choose one when none is set. */
export function PharmacyPanel({ panel, onChoose }: PharmacyPanelProps) {
  switch (panel.kind) {
    case 'none':
      return null;
    case 'choose':
      return (
        <button type="button" className={`${styles.pharmacy} ${styles.pharmacyChoose}`} onClick={onChoose}>
          <span className={styles.pharmacyTexts}>
            <span className={styles.pharmacyTitle}>{'Set your preferred Chemist  >'}</span>
            <span className={styles.pharmacyNote2}>All your orders will be redirected to your preferred chemist</span>
          </span>
          <img className={styles.pharmacyIcon} src={pharmacyIcon} alt="" width={60} height={60} />
        </button>
      );
    case 'preferred': {
      // The chemist may be null even for this kind, when the profile has an id but no details. The
      // card is still drawn then, with an empty name and the bare labels "M " and "Code ".
      const c = panel.chemist;
      const address = generateFullAddress(c?.address ?? '', c?.address_line2 ?? '', c?.city ?? '', c?.zipcode ?? '');
      return (
        <section className={styles.pharmacy} aria-label="Your Preferred Chemist">
          <div className={styles.pharmacyRow}>
            <span className={styles.pharmacyTexts}>
              <span className={styles.pharmacyCaption}>Your Preferred Chemist</span>
              <span className={styles.pharmacyName}>{c?.pharmacy_name ?? ''}</span>
              <span className={styles.pharmacyAddress}>{address}</span>
              <span>{`M ${c?.mobile ?? ''}`}</span>
              <span>{`Code ${c?.chemist_code ?? ''}`}</span>
            </span>
            <img className={styles.pharmacyIcon} src={pharmacyIcon} alt="" width={60} height={60} />
          </div>
          <span className={styles.pharmacyNote}>Now all your orders will be redirected to your preferred chemist</span>
        </section>
      );
    }
  }
}
