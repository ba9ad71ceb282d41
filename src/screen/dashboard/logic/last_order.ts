import { coordinatesOf } from '../../../utils/coordinates';
import { equalsIgnoreCase, generateFullAddress } from '../../../utils/other';
import type { DashboardData, DashboardDataChemistDetails, DashboardDataOrderDetails } from '../model/dashboard_entity';
import type { DashboardLayout } from './dashboard_layout';

/** Which parts of the last-order block show for a reply. */
export interface LastOrderParts {
  showOrderStatusStrip: boolean;
  showOrderReadyCard: boolean;
  showDeliveryPin: boolean;
}

/**
 * The parts of the block: the status strip until the order ships; once shipped, the "Your order
 * is Ready" card while payment or tracking is ahead (the default layout), the pin row for pickups.
 */
export function lastOrderParts(data: DashboardData | null, layout: DashboardLayout): LastOrderParts {
  const order = data?.order_details ?? null;
  const shipped = equalsIgnoreCase(order?.order_status, 'shipped');
  const paid = equalsIgnoreCase(order?.is_payment_done, 'yes');
  const pickup = equalsIgnoreCase(order?.delivery_type, 'pickup');
  const tracked = data?.track_flag === true;
  if (!shipped) return { showOrderStatusStrip: true, showOrderReadyCard: false, showDeliveryPin: false };
  const readyCard = !paid || (tracked && layout === 'default');
  return { showOrderStatusStrip: !readyCard, showOrderReadyCard: readyCard, showDeliveryPin: pickup };
}

/** The block stands only for an order with an id. */
export function hasLastOrder(data: DashboardData | null): data is DashboardData & { order_details: DashboardDataOrderDetails } {
  return (data?.order_details?.id ?? '') !== '';
}

/** The last order's delivery address on one line. */
export function orderAddressText(order: DashboardDataOrderDetails | null | undefined): string {
  return generateFullAddress(order?.address ?? '', order?.address_line2 ?? '', order?.city ?? '', order?.zipcode ?? '', { state: order?.state ?? '' });
}

/** The pharmacy's address on one line. */
export function pharmacyAddressText(chemist: DashboardDataChemistDetails | null | undefined): string {
  return generateFullAddress(chemist?.address ?? '', chemist?.address_line2 ?? '', chemist?.city ?? '', chemist?.zipcode ?? '', { state: chemist?.state ?? '' });
}

/**
 * Directions to the pharmacy, built only from coordinates that read as numbers in range, so a reply can
 * never put anything else into the link; null otherwise.
 */
export function directionsLink(chemist: DashboardDataChemistDetails | null | undefined): string | null {
  const place = coordinatesOf(chemist?.latitude, chemist?.longitude);
  return place === null ? null : `google.navigation:q=${place.latitude},${place.longitude}`;
}
