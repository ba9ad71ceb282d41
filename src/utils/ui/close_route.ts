import type { Route } from '../../toolkit/route';

/**
 * Closes exactly this route: popped with its exit while it is on top, otherwise taken out of
 * the stack at once so the routes above it stay. Nothing happens once it is gone.
 */
export function closeRoute(route: Route, result?: unknown): void {
  const nav = route.navigator;
  if (!nav || !route.isActive) return;
  if (route.isCurrent) nav.pop(result);
  else nav.removeRoute(route, result);
}
