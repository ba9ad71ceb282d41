/*
 * Draws the sheet on which a customer chooses between collecting an order and having it delivered.
 * `PlaceOrderDialog` decides whether pickup is offered and builds its rows through
 * `_rowDeliveryType`, which picks the price text and the hint. The sheet keeps no state: amounts
 * and flags come in as props, their wording comes from `checkout_amounts`, and a tap goes out
 * through `onSelected`.
 */
import placeOrderPicture from '../../../assets/img/ic_place_order.webp';
import { IconGlyph } from '../../../component/icon_glyph';
import { isMirelChemist } from '../../../flavors/client_flavors';
import { freeDeliveryHint, homeDeliveryPriceText } from '../logic/checkout_amounts';
import styles from './place_order_dialog.module.css';

const PERSON_WALKING = 0xf554;
const TRUCK_FAST = 0xf48b;
const CHEVRON_RIGHT = 0xf054;

export type DeliveryType = 'pickup' | 'delivery';

export interface PlaceOrderDialogProps {
  /** Receives the chosen delivery type; the sheet does not close itself. */
  onSelected: (type: DeliveryType) => void;
  /** The remote switch "is_pickup_order_visible". */
  isPickupVisible: boolean;
  /**
   * Switches both the delivery price and the hint. The sheet does not compare the order amount
   * with the minimum itself, so the caller must keep this flag in line with the amounts.
   */
  isShippingChargeApplicable: boolean;
  minimumOrderValue: number;
  shippingCharges: number;
  /** The bill amount before points, as a whole number. */
  orderAmount: number;
}

interface RowProps {
  icon: number;
  iconSize: number;
  title: string;
  type: DeliveryType;
  shippingCharges: number;
  minimumOrderValue: number;
  isShippingChargeApplicable: boolean;
  orderAmount: number;
  onSelected: (type: DeliveryType) => void;
}

/**
 * Called as a plain function, not mounted as a component. It must therefore use no hooks: the
 * pickup call is conditional, and a hook in here would change the hook order of
 * `PlaceOrderDialog`.
 */
function _rowDeliveryType({
  icon,
  iconSize,
  title,
  type,
  shippingCharges,
  minimumOrderValue,
  isShippingChargeApplicable,
  orderAmount,
  onSelected,
}: RowProps) {
  // A charge of 40 reads "₹40" while shipping applies and "Free" when it does not. Pickup is free
  // whatever the charges are.
  const price = type === 'pickup' ? 'Free' : homeDeliveryPriceText(isShippingChargeApplicable, shippingCharges);
  return (
    <li key={type}>
      <button type="button" className={styles.row} onClick={() => onSelected(type)}>
        <span className={styles.line}>
          <span className={styles.iconBox}>
            <IconGlyph codePoint={icon} size={iconSize} />
          </span>
          <span className={styles.title}>{title}</span>
          <IconGlyph codePoint={CHEVRON_RIGHT} size={10} className={styles.chevron} />
          <span className={styles.space} />
          <span className={styles.price}>{price}</span>
        </span>
        {isShippingChargeApplicable && (
          <span className={styles.hint}>{freeDeliveryHint(minimumOrderValue, orderAmount)}</span>
        )}
      </button>
      <hr className={styles.divider} />
    </li>
  );
}

/** The choice between picking the order up and home delivery, shown from "Place Order". */
export function PlaceOrderDialog({
  onSelected,
  isPickupVisible,
  isShippingChargeApplicable,
  minimumOrderValue,
  shippingCharges,
  orderAmount,
}: PlaceOrderDialogProps) {
  // Pickup disappears only when the switch is off and the flavour is MirelChemist; other flavours
  // show it regardless of the switch.
  const showPickup = isPickupVisible || !isMirelChemist();
  return (
    <div className={styles.sheet}>
      <img className={styles.picture} src={placeOrderPicture} alt="" />
      <hr className={styles.divider} />
      <ul className={styles.rows} aria-label="Delivery type">
        {showPickup &&
          _rowDeliveryType({
            icon: PERSON_WALKING,
            iconSize: 24,
            title: 'I will Pick-up',
            type: 'pickup',
            shippingCharges: 0,
            minimumOrderValue: 0,
            isShippingChargeApplicable: false,
            orderAmount,
            onSelected,
          })}
        {_rowDeliveryType({
          icon: TRUCK_FAST,
          iconSize: 20,
          title: 'I need Home Delivery',
          type: 'delivery',
          shippingCharges,
          minimumOrderValue,
          isShippingChargeApplicable,
          orderAmount,
          onSelected,
        })}
      </ul>
    </div>
  );
}
