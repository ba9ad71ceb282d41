import { useCallback, useSyncExternalStore } from 'react';
import { bottomBars } from '../../toolkit/bottom_bars';
import { useRouteOrNull } from '../../toolkit/navigator';
import type { NavigatorState } from '../../toolkit/navigator_state';

/**
 * Declares the element it is given as a bottom action of its screen (a bottom navigation, a
 * CHECKOUT or Place Order bar, a form's button at the foot, a floating + button):
 * `<footer ref={useBottomBar()}>`. Outside a route it declares nothing. Dialogs and sheets
 * declare their own box.
 */
export function useBottomBar(): (element: HTMLElement | null) => (() => void) | undefined {
  const route = useRouteOrNull();
  return useCallback(
    (element: HTMLElement | null) => (element && route ? bottomBars.add(route, element) : undefined),
    [route],
  );
}

/** The room a floating message of `nav` leaves at the bottom for the bottom actions in view. */
export function useBottomInset(nav: NavigatorState): number {
  return useSyncExternalStore(
    useCallback(
      (listener: () => void) => {
        const offBars = bottomBars.subscribe(listener);
        const offNav = nav.subscribe(listener);
        return () => {
          offBars();
          offNav();
        };
      },
      [nav],
    ),
    () => bottomBars.insetFor(nav),
  );
}
