/*
 * Draws the membership page from the value of MembershipDetailsScreenState: a card with two faces,
 * and below it the plan's benefits, facts, terms and a way into the history. The card reads the
 * selected membership, while benefits and terms come from details that load separately, so the two
 * can briefly belong to different plans after a choice in the history. Buttons and the back action
 * call the holder, which decides when to turn the card, load details or leave the page.
 */
import { useEffect, type ReactElement } from 'react';
import membershipBackPlaceholder from '../../../assets/img/membership_background_plain.svg';
import membershipCardPlaceholder from '../../../assets/img/membership_card.webp';
import { IconGlyph } from '../../../component/icon_glyph';
import { NetworkPicture } from '../../../component/network_picture';
import { useNavigator, usePopScope, useRoute } from '../../../toolkit/navigator';
import { useScreenState } from '../../../toolkit/use_cubit';
import { DateUtil } from '../../../utils/date_util';
import { capitalize } from '../../../utils/other';
import type { CardData, MembershipDetails } from '../../dashboard/model/dashboard_entity';
import { isActiveMembership } from '../../membership_history/logic/membership_history_sheet_state';
import { MembershipDetailsScreenState, type MembershipDetailsValue } from '../logic/membership_details_screen_state';
import { benefitText, categoryTitle, membershipPrice } from '../logic/membership_text';
import { membershipHistorySheet } from './membership_history_dialog';
import styles from './membership.module.css';

const xmarkGlyph = 0xf00d;
const chevronDownGlyph = 0xf078;
const chevronRightGlyph = 0xf054;
const historyGlyph = 0xf1da;

export interface MembershipDetailsDialogProps {
  planId: number;
  membershipDetails: MembershipDetails;
  cardData: CardData;
}

/**
 * A membership without an image passes an empty source along with the placeholder. The number
 * comes from the same getter as on the back, so both faces show identical text.
 */
function CardFront({ value }: { value: MembershipDetailsValue }) {
  return (
    <div className={`${styles.face} ${styles.front}`}>
      <NetworkPicture className={styles.faceImage} src={value.membership.card_image ?? ''} placeholder={membershipCardPlaceholder} placeholderFit="cover" />
      <span className={styles.cardNumber}>{value.cardNumber}</span>
    </div>
  );
}

/**
 * The active check picks wording and style together. An active membership ending 2025-12-31 reads
 * "Expires on 31-12-2025"; an expired one ending 2024-06-29 reads "Expired on 29-06-2024".
 */
function CardBack({ value }: { value: MembershipDetailsValue }) {
  const active = isActiveMembership(value.membership);
  const endDate = DateUtil.displayDashDateFromServerDate(value.membership.end_date);
  return (
    <div className={`${styles.face} ${styles.back}`}>
      <NetworkPicture className={styles.faceImage} src={value.membership.back_card_image ?? ''} placeholder={membershipBackPlaceholder} placeholderFit="cover" />
      <div className={styles.backTexts}>
        <span className={styles.memberName}>{value.memberName}</span>
        <span className={styles.backPlan}>{capitalize(value.membership.plan_name)}</span>
        <span className={active ? styles.expires : styles.expiredOn}>{active ? `Expires on ${endDate}` : `Expired on ${endDate}`}</span>
      </div>
      <span className={styles.cardNumber}>{value.cardNumber}</span>
    </div>
  );
}

/**
 * Mixes two sources: benefits and terms come from the loaded details, membership number and amount
 * from the selected membership. After another membership is chosen, the number and amount
 * therefore change at once and the rest follows with the reply.
 */
function PlanDetails({ holder, value }: { holder: MembershipDetailsScreenState; value: MembershipDetailsValue }) {
  const details = value.detailsData;
  // Null means that no details have arrived yet. Details of an earlier plan do not bring the
  // placeholders back; they stay on screen until they are replaced.
  if (!details) {
    return (
      <div className={styles.placeholders} aria-busy="true" aria-label="Loading the plan">
        <span className={styles.shimmer} />
        <span className={styles.shimmer} />
        <span className={styles.shimmer} />
      </div>
    );
  }
  // On the first load the content is mounted with the hidden class, which goes once isFirstLoad
  // turns false; mounting it first is what gives the fade something to start from. The list keys
  // combine index and id, such as "0:31", so categories with equal or missing ids still get
  // distinct keys.
  return (
    <div className={value.isFirstLoad ? `${styles.details} ${styles.hidden}` : styles.details}>
      <h2 className={styles.heading}>Benefits for you</h2>
      <ul className={styles.benefits}>
        {details.membership_categories.map((category, index) => (
          <li key={`${index}:${category.id}`} className={styles.benefit}>
            <span className={styles.benefitName}>{categoryTitle(category)}</span>
            <span className={styles.benefitValue}>{benefitText(category)}</span>
          </li>
        ))}
      </ul>
      <div className={styles.fact}>
        <span>Membership Number</span>
        <span className={styles.factValue}>{value.membership.membership_no ?? ''}</span>
      </div>
      <div className={styles.fact}>
        <span>Amount</span>
        <span className={styles.factValue}>{membershipPrice(value.membership.price)}</span>
      </div>
      <hr className={styles.divider} />
      <button type="button" className={styles.linkRow} aria-expanded={value.showTerms} onClick={() => holder.toggleTerms()}>
        <span>Terms &amp; Conditions</span>
        <IconGlyph codePoint={value.showTerms ? chevronDownGlyph : chevronRightGlyph} size={14} />
      </button>
      {value.showTerms && <p className={styles.terms}>{details.terms_and_conditions}</p>}
      <hr className={styles.divider} />
      <button type="button" className={styles.linkRow} onClick={() => void holder.openHistory()}>
        <span className={styles.linkWithIcon}>
          <IconGlyph codePoint={historyGlyph} size={16} />
          Membership History
        </span>
      </button>
      <hr className={styles.divider} />
    </div>
  );
}

/** The membership card's own page: the card that turns over, the plan's benefits and terms, and the history. */
export function MembershipDetailsDialog({ planId, membershipDetails, cardData }: MembershipDetailsDialogProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const [holder, value] = useScreenState<MembershipDetailsValue, MembershipDetailsScreenState>(
    () =>
      new MembershipDetailsScreenState({
        navigator,
        route,
        planId,
        membership: membershipDetails,
        cardData,
        // Gives the holder the outcome of the pushed sheet without tying it to the sheet
        // component. A test can pass a function that resolves to undefined in its place.
        openHistory: (props) => navigator.push(membershipHistorySheet(props)),
      }),
  );
  // Routes the back action through the holder and passes its answer on to the hook, so leaving
  // that way is decided in the same place as the Close button.
  usePopScope(() => holder.onBack());
  // The value returned by start() becomes the effect's cleanup, so work begun there can be stopped
  // when the page unmounts.
  useEffect(() => holder.start(), [holder]);

  // Both faces are always rendered, and turning the card changes just a class and data-card-face.
  // Close calls closeWithFlip instead of popping the route, because the page should stay until the
  // card has turned. The card is exposed as a single labelled image, so its label is what
  // assistive technology announces.
  return (
    <div className={styles.page} data-hero-tag="0">
      <div className={styles.content}>
        <div className={styles.closeRow}>
          <button type="button" className={styles.close} aria-label="Close" onClick={() => holder.closeWithFlip()}>
            <IconGlyph codePoint={xmarkGlyph} size={20} />
          </button>
        </div>
        <div className={styles.card} aria-label="Membership card" role="img">
          <div className={value.isFlipped ? `${styles.cardInner} ${styles.flipped}` : styles.cardInner} data-card-face={value.isFlipped ? 'back' : 'front'}>
            <CardFront value={value} />
            <CardBack value={value} />
          </div>
        </div>
        <PlanDetails holder={holder} value={value} />
      </div>
    </div>
  );
}

/** The page as the dashboard's membership card opens it. */
MembershipDetailsDialog.create = (planId: number, membershipDetails: MembershipDetails, cardData: CardData): ReactElement => (
  <MembershipDetailsDialog planId={planId} membershipDetails={membershipDetails} cardData={cardData} />
);
