/*
 * Renders the status part of an order: at most one section, made of a few stacked rows. The
 * order's kind is worked out first, and a kind of null draws nothing; otherwise a switch picks the
 * rows for that kind. The rows keep no state: they take the order or ready text and draw it, while
 * taps on tracking, calling and directions go back through the callbacks in the props. Texts that
 * depend on the status come from the order view's value functions, so this code decides mainly
 * which rows appear, in which order and look.
 */
import type { ReactNode } from 'react';
import trackingPath from '../../../assets/img/tracking_path.png';
import { HtmlText } from '../../../component/html_text';
import { IconGlyph } from '../../../component/icon_glyph';
import { DateUtil } from '../../../utils/date_util';
import type { OrderViewData } from '../model/order_view_entity';
import {
  _orderStatusIconChange,
  deliveryPinText,
  deliveryQueueText,
  statusSectionOf,
  statusTextOf,
  type StatusSection,
} from '../logic/order_view_values';
import styles from './order_status_sections.module.css';

const RECEIPT = 0xf543;
const LOCATION_DOT = 0xf3c5;
const PERSON_WALKING = 0xf554;
const PHONE = 0xf095;
const KEY = 0xf084;

/**
 * The two date texts are read only when the order's track_flag is true; without it the sections
 * use the order's own dates. Both still pass through serverDate, so hand them over in server form,
 * not already formatted. An empty displayPhoneNumber removes the phone line and the call button.
 */
export interface StatusSectionProps {
  order: OrderViewData;
  shippedDateTime: string;
  deliveredDateTime: string;
  displayPhoneNumber: string;
  onTrackNow: () => void;
  onCallPharmacy: () => void;
  onPharmacyDirections: () => void;
}

/**
 * A missing date becomes "" here, so the date utility receives a string in each case.
 */
const serverDate = (text: string | null | undefined) => DateUtil.displayDateTimeFromServerDateTime2(text ?? '');

/**
 * Null and "" both draw nothing, so sections can place this row without checking first. With bill
 * number 123, joined gives "Bill No.123" and the default gives "Bill No. 123".
 */
function BillNumberRow({ billNo, joined = false }: { billNo: string | null; joined?: boolean }) {
  if ((billNo ?? '') === '') return null;
  return (
    <div className={styles.row}>
      <span className={styles.icon}>
        <IconGlyph codePoint={RECEIPT} size={20} />
      </span>
      <span className={styles.title}>{(joined ? 'Bill No.' : 'Bill No. ') + (billNo ?? '')}</span>
    </div>
  );
}

interface StatusRowProps {
  order: OrderViewData;
  /** Replaces the order's own status text. */
  text?: string;
  faded?: boolean;
  /**
   * Leaving date out drops its line; a date with empty text still draws its span, because the
   * object itself is what gets tested.
   */
  date?: { text: string; look: 'accent' | 'faded' | 'plain' };
  red?: boolean;
  trailing?: ReactNode;
}

/**
 * Keyed by the look values of StatusRowProps: a new look needs an entry here as well, or its date
 * has no class to use.
 */
const dateClass = { accent: styles.dateAccent, faded: styles.dateFaded, plain: styles.datePlain };

function StatusRow({ order, text, faded = false, date, red = false, trailing }: StatusRowProps) {
  // The icon follows the raw order_status even when text replaces the wording, so "Ready for
  // Pickup" keeps the icon of the order's actual status.
  const glyph = _orderStatusIconChange(order.order_status);
  return (
    <div className={styles.row}>
      <span className={red ? `${styles.statusIcon} ${styles.red}` : styles.statusIcon}>
        <IconGlyph codePoint={glyph.codePoint} glyphStyle={glyph.style} size={19} />
      </span>
      <div className={styles.texts}>
        <span className={faded ? `${styles.title} ${styles.faded}` : styles.title}>{text ?? statusTextOf(order)}</span>
        {date && <span className={dateClass[date.look]}>{date.text}</span>}
      </div>
      {trailing}
    </div>
  );
}

/**
 * The style class alone tells one line from two; the text is passed whole in both cases.
 */
function PlaceRow({ label, text, oneLine = false }: { label: string; text: string; oneLine?: boolean }) {
  return (
    <div className={styles.row}>
      <span className={styles.icon}>
        <IconGlyph codePoint={LOCATION_DOT} size={20} />
      </span>
      <div className={styles.texts}>
        <span className={styles.title}>{label}</span>
        <span className={oneLine ? styles.oneLine : styles.twoLines}>{text}</span>
      </div>
    </div>
  );
}

/** The parts of an address the order has, joined by ", ". */
function addressLine(order: OrderViewData): string {
  // Empty parts go before joining so that no stray comma is left: "12 Hill Road" with a null
  // second line gives "12 Hill Road", and two missing parts give "".
  return [order.address ?? '', order.address_line2 ?? ''].filter((part) => part !== '').join(', ');
}

/**
 * Drawn in both shipped sections, for pickup and for delivery; the shown text comes from
 * deliveryPinText, not straight from the order.
 */
function DeliveryPinRow({ order }: { order: OrderViewData }) {
  return (
    <div className={styles.row}>
      <span className={styles.icon}>
        <IconGlyph codePoint={KEY} size={19} />
      </span>
      <span className={`${styles.title} ${styles.accentTitle}`}>Your Delivery Pin</span>
      <span className={styles.pin} aria-label="Delivery pin">
        {deliveryPinText(order.delivery_pin)}
      </span>
    </div>
  );
}

function PickupBlock({ order, displayPhoneNumber, onCallPharmacy, onPharmacyDirections }: StatusSectionProps) {
  // The address holds a break tag between street and city, which is why it is drawn by HtmlText
  // and not in a plain span like the pharmacy name.
  const address = (order.chemist_address ?? '') + ',</br>' + (order.chemist_city ?? '') + ', ' + (order.chemist_state ?? '');
  // One test governs both the phone line and the round call button, so they appear and vanish
  // together; both run the same callback.
  const hasPhone = displayPhoneNumber !== '';
  return (
    <div className={styles.row}>
      <span className={styles.pickupIcon}>
        <IconGlyph codePoint={PERSON_WALKING} size={18} />
      </span>
      <div className={styles.texts}>
        <span className={styles.pickupLabel}>Pickup from</span>
        <button type="button" className={styles.pharmacy} aria-label="Directions to the pharmacy" onClick={onPharmacyDirections}>
          <span className={styles.pharmacyName}>{order.pharmacy_name ?? ''}</span>
          <HtmlText html={address} className={styles.pharmacyAddress} />
        </button>
        {hasPhone && (
          <button type="button" className={styles.phoneLine} onClick={onCallPharmacy}>
            {'M: '}
            <span className={styles.phoneNumber}>{displayPhoneNumber}</span>
          </button>
        )}
      </div>
      {hasPhone && (
        <button type="button" className={styles.callButton} aria-label="Call the pharmacy" onClick={onCallPharmacy}>
          <IconGlyph codePoint={PHONE} size={16} />
        </button>
      )}
    </div>
  );
}

/**
 * Expects a kind that is not null; the caller has ruled that out. A new StatusSection value needs
 * its own case here, or its section stays empty.
 */
function section(kind: StatusSection, props: StatusSectionProps): ReactNode {
  const { order } = props;
  const created = serverDate(order.created_date);
  // Compared with true so that a null or undefined flag counts as not tracked.
  const trackFlag = order.track_flag === true;
  switch (kind) {
    case 'pendingPickup':
      return (
        <>
          <BillNumberRow billNo={order.bill_no} />
          <StatusRow order={order} faded date={{ text: created, look: 'accent' }} />
        </>
      );
    case 'pendingDelivery':
      return (
        <>
          <BillNumberRow billNo={order.bill_no} />
          <StatusRow order={order} date={{ text: created, look: 'faded' }} />
          <PlaceRow label="Delivery At" text={addressLine(order)} />
        </>
      );
    // The only section that hands on the whole props, because the pickup block needs the phone
    // number and two callbacks besides the order.
    case 'confirmedPickup':
      return (
        <>
          <BillNumberRow billNo={order.bill_no} joined />
          <StatusRow order={order} date={{ text: created, look: 'accent' }} />
          <PickupBlock {...props} />
        </>
      );
    // Shows the order's delivery time, where the pending sections show when it was created.
    case 'confirmedDelivery':
      return (
        <>
          <BillNumberRow billNo={order.bill_no} />
          <StatusRow order={order} date={{ text: serverDate(order.order_delivery_datetime), look: 'accent' }} />
          <PlaceRow label="Delivery At" text={addressLine(order)} />
        </>
      );
    case 'shippedPickup':
      return (
        <>
          <BillNumberRow billNo={order.bill_no} />
          <StatusRow order={order} text="Ready for Pickup" faded />
          <PlaceRow label="Pickup from" text={order.chemist_address ?? ''} />
          <DeliveryPinRow order={order} />
        </>
      );
    // track_flag steers three things here: the date shown, the queue row with its picture, and the
    // "Track now" button. The button also needs the status "shipped" in any letter case, so a
    // tracked order in this section with another status keeps its date and queue row but has no
    // button.
    case 'shippedDelivery':
      return (
        <>
          <BillNumberRow billNo={order.bill_no} />
          <StatusRow
            order={order}
            faded
            date={{ text: serverDate(trackFlag ? props.shippedDateTime : order.created_date), look: 'plain' }}
            trailing={
              trackFlag && (order.order_status ?? '').toLowerCase() === 'shipped' ? (
                <button type="button" className={styles.trackButton} onClick={props.onTrackNow}>
                  Track now
                </button>
              ) : null
            }
          />
          {trackFlag && (
            <div className={styles.row}>
              <img className={styles.queueImage} src={trackingPath} alt="" width={40} height={24} />
              <span className={styles.queueText}>{deliveryQueueText(order.delivery_count ?? '')}</span>
            </div>
          )}
          <PlaceRow label="Arriving Today" text={addressLine(order)} />
          <DeliveryPinRow order={order} />
        </>
      );
    case 'completedPickup':
      return (
        <>
          <BillNumberRow billNo={order.bill_no} />
          <StatusRow order={order} date={{ text: serverDate(order.order_delivery_datetime), look: 'faded' }} />
          <PlaceRow label="Picked up from" text={order.chemist_address ?? ''} oneLine />
        </>
      );
    // A tracked order shows the deliveredDateTime from the props, an untracked one its
    // order_delivery_datetime.
    case 'completedDelivery':
      return (
        <>
          <BillNumberRow billNo={order.bill_no} />
          <StatusRow
            order={order}
            date={{ text: serverDate(trackFlag ? props.deliveredDateTime : order.order_delivery_datetime), look: 'plain' }}
          />
          <PlaceRow label="Delivered at" text={addressLine(order)} />
        </>
      );
    // Shows no date and no address; red colours the icon only, not the status text.
    case 'cancelled':
      return (
        <>
          <BillNumberRow billNo={order.bill_no} />
          <StatusRow order={order} red />
        </>
      );
  }
}

/** The order's one status section, chosen by its status and delivery type; nothing for the others. */
export function OrderStatusSection(props: StatusSectionProps) {
  // The kind is computed once and also written to data-status-section, so the rendered attribute
  // and the chosen rows agree.
  const kind = statusSectionOf(props.order);
  if (kind === null) return null;
  return (
    <section className={styles.section} aria-label="Order status" data-status-section={kind}>
      {section(kind, props)}
    </section>
  );
}
