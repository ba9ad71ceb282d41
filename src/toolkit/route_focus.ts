import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

const headings = 'h1, h2, h3, [role="heading"]';
const controls = [
  'button:not([disabled])',
  'a[href]',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

/** Shown and reachable: not inside a hidden tab, an inert or an aria-hidden part of the layer. */
function isShown(element: HTMLElement, layer: HTMLElement): boolean {
  for (let e: HTMLElement | null = element; e && e !== layer; e = e.parentElement) {
    if (e.hidden || e.hasAttribute('inert') || e.getAttribute('aria-hidden') === 'true') return false;
  }
  return true;
}

function tryFocus(element: HTMLElement): boolean {
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

/**
 * Moves the focus into `layer`: its first heading (made focusable for this), else its first
 * control. Gives false when it has neither yet; the layer itself is focused then.
 */
export function focusInto(layer: HTMLElement): boolean {
  for (const heading of layer.querySelectorAll<HTMLElement>(headings)) {
    if (!isShown(heading, layer) || !heading.textContent?.trim()) continue;
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    if (tryFocus(heading)) return true;
  }
  for (const control of layer.querySelectorAll<HTMLElement>(controls)) {
    if (isShown(control, layer) && tryFocus(control)) return true;
  }
  layer.focus({ preventScroll: true });
  return false;
}

/** The topmost layer of a navigator's stack that takes taps (not covered, not leaving, not a message). */
function focusIntoTopLayer(stack: HTMLElement): void {
  const layers = [...stack.children].filter(
    (e): e is HTMLElement => e instanceof HTMLElement && !e.hasAttribute('inert') && e.dataset.routeKind !== 'overlay',
  );
  const top = layers.at(-1);
  if (!top) return;
  const box = top.dataset.routeKind === 'page' ? top : top.querySelector<HTMLElement>('[role="dialog"]');
  if (box) focusInto(box);
}

function hasFocusIn(element: HTMLElement): boolean {
  return element.contains(document.activeElement);
}

/** No element holds the focus: it fell to the page body. */
function focusLost(): boolean {
  return document.activeElement === null || document.activeElement === document.body;
}

/** The last few elements that took the focus, latest first. */
let trail: Element[] = [];
let following = false;

function followFocus(): void {
  if (following) return;
  following = true;
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof Element) trail = [event.target, ...trail.filter((e) => e !== event.target)].slice(0, 4);
  });
}

/**
 * What held the focus before `layer` was drawn: the element focused now, or, when a field of the
 * layer focused itself as it was drawn, the one focused before it.
 */
function focusedBefore(layer: HTMLElement): HTMLElement | null {
  followFocus();
  const candidates = [document.activeElement, ...trail];
  for (const element of candidates) {
    if (!(element instanceof HTMLElement) || element === document.body) continue;
    if (!layer.contains(element)) return element.isConnected ? element : null;
  }
  return null;
}

export interface RouteFocusOptions {
  /** Take the focus when the layer appears (false for a route that was there from the start). */
  take: boolean;
  /** The route is leaving (its exit plays): the focus goes back now rather than when it is gone. */
  leaving: boolean;
}

/**
 * A route layer's focus: it moves into the layer as the layer appears (into its heading once the
 * page's code has drawn one), comes back into it when the element holding it is taken away, and
 * returns to the element that held it before (the control that opened the route) as the route
 * leaves, when that element can still take it.
 */
export function useRouteFocus(layerRef: RefObject<HTMLElement | null>, { take, leaving }: RouteFocusOptions): void {
  const opener = useRef<HTMLElement | null>(null);
  const returned = useRef(false);

  // Taken before the route's own effects move the focus, and before the route below turns inert.
  useLayoutEffect(() => {
    const layer = layerRef.current;
    if (layer) opener.current = focusedBefore(layer);
  }, [layerRef]);

  // Given back once the stack below is drawn again (no longer inert): as the exit starts, or when the layer has gone.
  useEffect(() => {
    const layer = layerRef.current;
    const stack = layer?.closest('[data-route-kind]')?.parentElement ?? null;
    const giveBack = () => {
      if (returned.current) return;
      returned.current = true;
      if (!focusLost() && !layer?.contains(document.activeElement)) return;
      const element = opener.current;
      if (element?.isConnected && !element.closest('[inert]')) element.focus({ preventScroll: true });
      // Its opener gone, the route in view below takes the focus.
      else if (stack) focusIntoTopLayer(stack);
    };
    if (leaving) giveBack();
    return () => {
      if (!layer?.isConnected) giveBack();
    };
  }, [layerRef, leaving]);

  useEffect(() => {
    const layer = layerRef.current;
    if (!layer) return;
    let waitingForContent = take && !hasFocusIn(layer) && !focusInto(layer);
    let holder: Element | null = hasFocusIn(layer) ? document.activeElement : null;
    const onFocusIn = (event: FocusEvent) => {
      holder = event.target instanceof Element ? event.target : null;
    };
    layer.addEventListener('focusin', onFocusIn);
    const observer = new MutationObserver(() => {
      if (layer.hasAttribute('inert')) return;
      // Still on the bare layer (its code was loading), or the focus fell to the body as the element
      // holding it was taken away.
      const refocus =
        (waitingForContent && document.activeElement === layer) ||
        (focusLost() && (waitingForContent || (holder !== null && !holder.isConnected)));
      if (refocus) waitingForContent = !focusInto(layer);
    });
    observer.observe(layer, { childList: true, subtree: true });
    return () => {
      observer.disconnect();
      layer.removeEventListener('focusin', onFocusIn);
    };
  }, [layerRef, take]);
}
