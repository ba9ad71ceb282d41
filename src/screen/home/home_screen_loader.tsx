import { lazy, useState, type ComponentType } from 'react';
import { preloadRoutes } from '../../router/route_preload';
import type { AppRouteName } from '../../router/routes';

const importHomeScreen = () => import('./home_screen');

const LazyHomeScreen = lazy(() => importHomeScreen().then((m) => ({ default: m.HomeScreen })));

let loaded: ComponentType | null = null;

/**
 * The screens the shell's pages and the cart open, most used first. The vitals records (with the
 * chart library) and the camera load on their first opening.
 */
const shellLeadsTo: readonly AppRouteName[] = [
  '/cart',
  '/medicine-search',
  '/new-checkout',
  '/login',
  '/medicine-details',
  '/medicine-category',
  '/medicine-offers-list',
  '/orders-list',
  '/order-view',
  '/image-details',
  '/Health_Vitals_Dashboard_Screen',
  '/login-otp',
  '/barcode-search',
  '/nearest-chemist-list',
  '/nearest-chemist-details',
  '/profile',
  '/notification',
];

/**
 * Fetches the home shell's code ahead of its route (the splash does it during its wait), so the
 * shell is drawn in the first frame after the navigation instead of after a suspended one; then
 * the code of the screens it leads to, so none waits for its code on its first opening.
 */
export function preloadHomeScreen(): Promise<void> {
  return importHomeScreen().then((m) => {
    loaded = m.HomeScreen;
    return preloadRoutes(shellLeadsTo);
  });
}

/** The page of "/home": the shell itself when its code is there, else the shell once loaded. */
export function HomeScreenRoute() {
  const [Screen] = useState(() => loaded ?? LazyHomeScreen);
  return <Screen />;
}
