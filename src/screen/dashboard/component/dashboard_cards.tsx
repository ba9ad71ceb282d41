/*
 * Draws five of the dashboard's sections: prescription, vitals, referral, membership card and the
 * promise tiles. None of them keeps state; they read the props of the frame and pass every tap to
 * a method of `holder`, which does the actual work. The layout picks between pictures and tile
 * lists, and the membership card is the one section here that may hide itself.
 */
import membershipPlaceholder from '../../../assets/img/membership_card.webp';
import referTemplate4 from '../../../assets/img/refer_template_4.webp';
import referTemplate5 from '../../../assets/img/refer_template_5.webp';
import trackVitalsPicture from '../../../assets/img/track_vitals_card.webp';
import { IconGlyph } from '../../../component/icon_glyph';
import { customFormatString } from '../../../utils/other';
import { DashboardImage } from './dashboard_image';
import { Glyph } from './glyphs';
import type { SectionProps } from './section_props';
import styles from './dashboard_cards.module.css';

/** Starts an order from a prescription picture (default layout and template 5). */
export function PrescriptionUploadView({ holder }: SectionProps) {
  return (
    <section aria-label="Prescription">
      <button type="button" className={styles.prescription} onClick={() => holder._openPrescriptionDialog()}>
        <span className={styles.prescriptionTexts}>
          <span className={styles.prescriptionQuestion}>Do You have Prescription?</span>
          <span className={styles.prescriptionAction}>Order Now</span>
        </span>
        <IconGlyph codePoint={Glyph.filePrescription} size={36} />
      </button>
    </section>
  );
}

/** Leads to the health-vitals dashboard, or to sign-in first. */
export function HealthVitalsCardView({ holder }: SectionProps) {
  // The view does not look at the login itself; `openVitals` receives every tap, signed in or not.
  return (
    <section aria-label="Vitals">
      <button type="button" className={styles.vitals} onClick={() => holder.openVitals()}>
        <img className={styles.vitalsPicture} src={trackVitalsPicture} alt="" width={180} height={160} loading="lazy" />
        <span className={styles.vitalsTexts}>
          <span className={styles.vitalsTitle}>Track Vitals</span>
          <span className={styles.vitalsLine}>{'Blood Pressure,Glucose\nOxygen & Weight'}</span>
        </span>
      </button>
    </section>
  );
}

/** The pharmacy's invitation, handed to the share sheet. */
export function ReferImageView({ layout, holder }: SectionProps) {
  // The picture has an empty alt text, so the button's label is what names it for a screen reader.
  // `void` drops the promise, so nothing here waits for the sharing to end.
  return (
    <section aria-label="Refer">
      <button type="button" className={styles.refer} aria-label="Refer a friend" onClick={() => void holder.shareReferral()}>
        <img className={styles.referPicture} src={layout === 'template5' ? referTemplate5 : referTemplate4} alt="" width={760} height={300} loading="lazy" />
      </button>
    </section>
  );
}

/** The patient's membership card (default layout), shown for a signed-in member of a loyalty pharmacy. */
export function MembershipDetailsView({ holder, value, data }: SectionProps) {
  // A missing reply, a null list and an empty list all end up as length 0, so one check below
  // covers them.
  const memberships = data?.membership_details ?? [];
  // All three conditions must hold. The flag is compared with true, so a missing flag hides the
  // card, and the login is the string '1', not a boolean. Past this line `data` is known to exist,
  // which is why the code below reads it without a null check.
  if (data?.loyalty_flag !== true || value.isLogin.toLowerCase() !== '1' || memberships.length === 0) return null;
  // A missing number becomes '', and the card then shows the masked sample '11 1XXX XXXX' in place
  // of a formatted number.
  const number = data.card_data?.card_number ?? '';
  return (
    <section aria-label="Membership">
      <button type="button" className={styles.membership} aria-label="Membership card" onClick={() => holder.openMembership(data)}>
        <DashboardImage className={styles.membershipPicture} src={data.card_data?.card_image} fallback={membershipPlaceholder} />
        <span className={styles.membershipLine}>
          <span className={styles.cardNumber}>{number !== '' ? customFormatString(number) : '11 1XXX XXXX'}</span>
          <IconGlyph codePoint={Glyph.chevronRight} size={16} />
        </span>
      </button>
    </section>
  );
}

interface StaticTile {
  /**
   * Doubles as the React key, so two tiles of one list must not share a text. A newline marks a
   * wanted line break; HTML shows it as a space unless the style preserves it.
   */
  text: string;
  icon?: number;
  className: string;
}

/**
 * Used by every layout except template 5.
 */
const defaultTiles: StaticTile[] = [
  { text: '100%\nAuthentic\nProducts', icon: Glyph.circleCheck, className: styles.tileFilled ?? '' },
  { text: 'Cash On Delivery\nfor Pickup or\nHome Delivery', icon: Glyph.box, className: styles.tileOutlined ?? '' },
];

/**
 * Template 5 splits the delivery promise in two, which gives three tiles, each with its own class.
 */
const template5Tiles: StaticTile[] = [
  { text: '100%\nAuthentic\nProducts', icon: Glyph.circleCheck, className: styles.tile40 ?? '' },
  { text: 'Cash\nOn\nDelivery', icon: Glyph.moneyBill, className: styles.tile70 ?? '' },
  { text: 'Pickup or\nHome\nDelivery', icon: Glyph.box, className: styles.tile100 ?? '' },
];

/** The pharmacy's promises; nothing to tap. */
export function StaticDashboardView({ layout }: SectionProps) {
  const tiles = layout === 'template5' ? template5Tiles : defaultTiles;
  return (
    <section className={styles.tiles} aria-label="Our promises">
      {tiles.map((tile) => (
        <div key={tile.text} className={`${styles.tile} ${tile.className}`}>
          {tile.icon !== undefined && (
            <span className={styles.tileIcon}>
              <IconGlyph codePoint={tile.icon} size={22} />
            </span>
          )}
          <span className={styles.tileText}>{tile.text}</span>
        </div>
      ))}
    </section>
  );
}
