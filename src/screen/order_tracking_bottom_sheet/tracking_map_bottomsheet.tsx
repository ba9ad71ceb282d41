/*
 * Shows either a live map with the address and queue line, or a notice whose button closes the
 * route, depending on the holder's isTrackingAvailable. The holder does the asking and moves
 * marker and camera; the component starts it and lends it an element to draw in. On mount React
 * runs the layout effect before the ordinary one, so the map is attached by the time start()
 * places the first marker.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppButton } from '../../component/app_button';
import { IconGlyph } from '../../component/icon_glyph';
import { Global } from '../../support/global';
import { useRoute } from '../../toolkit/navigator';
import { useScreenState } from '../../toolkit/use_cubit';
import { closeRoute } from '../../utils/ui/close_route';
import { OrderTrackingSheetState, type OrderTrackingValue } from './logic/order_tracking_sheet_state';
import styles from './tracking_map_bottomsheet.module.css';

const LOCATION_DOT = 0xf3c5;
const BOX = 0xf466;
const CIRCLE_EXCLAMATION = 0xf06a;

export interface OrderTrackingBottomSheetProps {
  deliveryId: string;
  deliveryAddressText: string;
  /** The number of deliveries before this one, as the order gives it. */
  deliveryCount: string;
}

/** The sheet's queue line. */
export function deliveryCountText(deliveryCount: string): string {
  // The count is compared as text and not parsed: "0" gives the on-the-way line, "3" gives "3 more
  // deliveries left on the way".
  return deliveryCount === '0' ? 'Your order is on the way' : deliveryCount + ' more deliveries left on the way';
}

/** Where a shipped delivery is: a map with its marker over the address and the queue, refreshed while open. */
export function OrderTrackingBottomSheet({ deliveryId, deliveryAddressText, deliveryCount }: OrderTrackingBottomSheetProps) {
  const route = useRoute();
  const mapHost = useRef<HTMLDivElement>(null);
  const [holder, value] = useScreenState<OrderTrackingValue, OrderTrackingSheetState>(
    () => new OrderTrackingSheetState({ deliveryId, screenHeight: Global.screenHeight }),
  );
  // start() returns nothing, so this effect has no cleanup. Running it again is harmless, since
  // the holder ignores a second start; the refresh timer ends when the holder closes, not here.
  useEffect(() => holder.start(), [holder]);
  // The map lives while it is shown: a delivery that stops being trackable takes it away.
  useLayoutEffect(() => {
    // The ref is null while the notice is shown, because the map's element is then not rendered.
    const host = mapHost.current;
    if (!host || !value.isTrackingAvailable) return;
    // attachMap returns the call that disposes of the map, and React runs it when availability
    // changes or the sheet unmounts. When tracking comes back, a new map is built from the
    // position and markers kept in the holder's state.
    return holder.attachMap(host);
  }, [holder, value.isTrackingAvailable]);

  return (
    <div className={styles.sheet} aria-label="Order tracking">
      {value.isTrackingAvailable ? (
        <>
          <div ref={mapHost} className={styles.map} />
          <div className={styles.details}>
            <div className={styles.row}>
              <IconGlyph codePoint={LOCATION_DOT} size={20} className={styles.icon} />
              <div className={styles.texts}>
                <span className={styles.title}>Arriving Today</span>
                <span className={styles.address}>{deliveryAddressText}</span>
              </div>
            </div>
            <div className={styles.row}>
              <IconGlyph codePoint={BOX} size={18} className={styles.icon} />
              <span className={styles.queue}>{deliveryCountText(deliveryCount)}</span>
            </div>
          </div>
        </>
      ) : (
        <div className={styles.unavailable}>
          <div className={styles.unavailableText}>
            <IconGlyph codePoint={CIRCLE_EXCLAMATION} size={22} color="#e53935" />
            <span>Tracking Not Available Please Try After Some time</span>
          </div>
          <AppButton onClick={() => closeRoute(route)}>OK</AppButton>
        </div>
      )}
    </div>
  );
}
