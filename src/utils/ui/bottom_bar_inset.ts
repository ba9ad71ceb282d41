import { useCallback, useSyncExternalStore } from 'react';
import { useRouteOrNull } from '../../toolkit/navigator';
import type { NavigatorState } from '../../toolkit/navigator_state';
import type { Route } from '../../toolkit/route';

interface BottomBar {
  route: Route;
  element: HTMLElement;
  /** How far its top edge stands above the bottom of the window, as last measured. */
  inset: number;
}

/**
 * The bottom bars the screens declare (a bottom navigation, a CHECKOUT or Place Order bar), so
 * that floating messages stand above the bar of the page in view instead of over it.
 */
class BottomBars {
  private readonly bars = new Set<BottomBar>();
  private readonly listeners = new Set<() => void>();
  private observer: ResizeObserver | null = null;

  /** Declares `element` the bottom bar of `route` until the returned call. */
  add(route: Route, element: HTMLElement): () => void {
    const bar: BottomBar = { route, element, inset: 0 };
    this.bars.add(bar);
    if (this.bars.size === 1) this.startWatching();
    this.observer?.observe(element);
    this.measure();
    return () => {
      this.bars.delete(bar);
      this.observer?.unobserve(element);
      if (this.bars.size === 0) this.stopWatching();
      this.notify();
    };
  }

  /** The room the bars of the navigator's top page take at the bottom of the window, in CSS px. */
  insetFor(nav: NavigatorState): number {
    let page: Route | undefined;
    for (const r of nav.routes) if (r.kind === 'page') page = r;
    let inset = 0;
    for (const bar of this.bars) if (bar.route === page) inset = Math.max(inset, bar.inset);
    return inset;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private readonly measure = (): void => {
    const bottom = document.documentElement.clientHeight;
    let changed = false;
    for (const bar of this.bars) {
      const box = bar.element.getBoundingClientRect();
      const inset = box.height === 0 ? 0 : Math.max(0, Math.round(bottom - box.top));
      if (inset !== bar.inset) {
        bar.inset = inset;
        changed = true;
      }
    }
    if (changed) this.notify();
  };

  private startWatching(): void {
    if (typeof ResizeObserver !== 'undefined') this.observer = new ResizeObserver(this.measure);
    window.addEventListener('resize', this.measure);
  }

  private stopWatching(): void {
    this.observer?.disconnect();
    this.observer = null;
    window.removeEventListener('resize', this.measure);
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const bottomBars = new BottomBars();

/**
 * Declares the element it is given as its screen's bottom bar: `<footer ref={useBottomBar()}>`.
 * Outside a route it declares nothing.
 */
export function useBottomBar(): (element: HTMLElement | null) => (() => void) | undefined {
  const route = useRouteOrNull();
  return useCallback(
    (element: HTMLElement | null) => (element && route ? bottomBars.add(route, element) : undefined),
    [route],
  );
}

/** The room a floating message of `nav` leaves at the bottom for the bar of the page in view. */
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
