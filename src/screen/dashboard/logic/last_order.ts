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

const coordinate = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)\s*$/;

/** A coordinate the maps app can take: a plain decimal number within its range. */
function parseCoordinate(text: string | null | undefined, limit: number): number | null {
  if (text === null || text === undefined || !coordinate.test(text)) return null;
  const value = Number(text);
  return Math.abs(value) <= limit ? value : null;
}

/**
 * Directions to the pharmacy, built only from coordinates that read as numbers, so a reply can
 * never put anything else into the link; null otherwise.
 */
export function directionsLink(chemist: DashboardDataChemistDetails | null | undefined): string | null {
  const latitude = parseCoordinate(chemist?.latitude, 90);
  const longitude = parseCoordinate(chemist?.longitude, 180);
  if (latitude === null || longitude === null) return null;
  return `google.navigation:q=${latitude},${longitude}`;
}
