import type { ReactNode } from 'react';
import type { RouteSettings, RouteSpec } from '../toolkit/route';

export const CUSTOM_PAGE_TRANSITION_MS = 500;

/** A page route whose page transition takes 500 ms (the membership details page). */
export function CustomPageRoute(builder: () => ReactNode, settings: RouteSettings | null = null): RouteSpec {
  return { kind: 'page', settings, build: builder, exitDurationMs: CUSTOM_PAGE_TRANSITION_MS };
}
