import { lazy, Suspense } from 'react';
import type { RouteSpec } from '../../toolkit/route';
import type { OrderTrackingBottomSheetProps } from './tracking_map_bottomsheet';

// The sheet and its map are loaded the first time a delivery is tracked.
const Sheet = lazy(() => import('./tracking_map_bottomsheet').then((m) => ({ default: m.OrderTrackingBottomSheet })));

/**
 * The tracking sheet as the order view and the dashboard open it: modal, closed by a tap beside it
 * or back but not by a drag, on a transparent background, at most 72 % of the screen high.
 */
export function orderTrackingBottomSheet(args: OrderTrackingBottomSheetProps): RouteSpec {
  return {
    kind: 'bottomSheet',
    settings: null,
    enableDrag: false,
    transparent: true,
    scrollControlled: true,
    // Named here: the sheet's content loads after it opens, and has no heading.
    label: 'Order tracking',
    build: () => (
      <Suspense fallback={null}>
        <Sheet {...args} />
      </Suspense>
    ),
  };
}
