import { PlaceholderScreen } from '../../../component/placeholder_screen';
import type { RouteSpec } from '../../../toolkit/route';
import styles from './order_tracking_sheet.module.css';

/**
 * The order's tracking sheet as the order view opens it: modal, not draggable, at most 72 % of the
 * screen high. Its content stands in until the tracking sheet is built.
 */
export function orderTrackingSheet(deliveryId: string, deliveryAddressText: string, deliveryCount: string): RouteSpec {
  return {
    kind: 'bottomSheet',
    settings: null,
    enableDrag: false,
    transparent: true,
    scrollControlled: true,
    build: () => (
      <div className={styles.sheet}>
        <PlaceholderScreen screenName="OrderTrackingBottomSheet" argument={[deliveryId, deliveryAddressText, deliveryCount].join(' · ')} />
      </div>
    ),
  };
}
