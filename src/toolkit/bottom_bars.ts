import type { NavigatorState } from './navigator_state';
import type { Route } from './route';

interface BottomBar {
  route: Route;
  element: HTMLElement;
  /** How far its top edge stands above the bottom of the window, as last measured; 0 when not at the foot. */
  inset: number;
}

/** An element whose lower edge is this close to the window's bottom is at the foot, where messages show. */
const footZonePx = 96;
/** A message never stands higher than this below the window's top, so it is never cut off. */
const messageRoomPx = 120;

/**
 * The bottom actions in view (a bottom navigation, a CHECKOUT bar, a form's foot button, a sheet,
 * a dialog reaching down to the foot), so that floating messages stand above them instead of over them.
 */
class BottomBars {
  private readonly bars = new Set<BottomBar>();
  private readonly listeners = new Set<() => void>();
  private observer: ResizeObserver | null = null;

  /** Declares `element` a bottom action of `route` until the returned call. */
  add(route: Route, element: HTMLElement): () => void {
    const bar: BottomBar = { route, element, inset: 0 };
    this.bars.add(bar);
    if (this.bars.size === 1) this.startWatching();
    this.observer?.observe(element);
    // A sheet or dialog is measured again once it has slid or grown into place.
    element.addEventListener('animationend', this.measure);
    element.addEventListener('transitionend', this.measure);
    this.measure();
    return () => {
      this.bars.delete(bar);
      this.observer?.unobserve(element);
      element.removeEventListener('animationend', this.measure);
      element.removeEventListener('transitionend', this.measure);
      if (this.bars.size === 0) this.stopWatching();
      this.notify();
    };
  }

  /**
   * The room the bottom actions in view take at the bottom of the window, in CSS px: those of the
   * navigator's top page and of the dialogs and sheets above it.
   */
  insetFor(nav: NavigatorState): number {
    const routes = nav.routes;
    let topPage = 0;
    routes.forEach((r, i) => {
      if (r.kind === 'page') topPage = i;
    });
    const inView = new Set(routes.slice(topPage).filter((r) => r.kind !== 'overlay'));
    let inset = 0;
    for (const bar of this.bars) if (inView.has(bar.route)) inset = Math.max(inset, bar.inset);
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
      const atFoot = box.height > 0 && box.bottom >= bottom - footZonePx;
      const highest = bottom > messageRoomPx ? bottom - messageRoomPx : Infinity;
      const inset = atFoot ? Math.max(0, Math.min(Math.round(bottom - box.top), highest)) : 0;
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
