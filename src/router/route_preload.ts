import type { AppRouteName } from './routes';

/** The code loaders of the route table's lazily loaded pages, registered by the table itself. */
const loaders = new Map<string, () => Promise<unknown>>();

export function registerRouteLoader(name: AppRouteName, load: () => Promise<unknown>): void {
  loaders.set(name, load);
}

/**
 * Fetches the code of these routes' pages ahead of their first opening, so each is drawn in the
 * frame after its navigation. A fetch that fails is tried again when the page opens.
 */
export function preloadRoutes(names: readonly AppRouteName[]): Promise<void> {
  const loads = names.map((name) => loaders.get(name)?.().catch(() => undefined));
  return Promise.all(loads).then(() => undefined);
}
