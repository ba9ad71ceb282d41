import { lazy, useState, type ComponentType } from 'react';

const importHomeScreen = () => import('./home_screen');

const LazyHomeScreen = lazy(() => importHomeScreen().then((m) => ({ default: m.HomeScreen })));

let loaded: ComponentType | null = null;

/**
 * Fetches the home shell's code ahead of its route (the splash does it during its wait), so the
 * shell is drawn in the first frame after the navigation instead of after a suspended one.
 */
export function preloadHomeScreen(): void {
  void importHomeScreen().then((m) => {
    loaded = m.HomeScreen;
  });
}

/** The page of "/home": the shell itself when its code is there, else the shell once loaded. */
export function HomeScreenRoute() {
  const [Screen] = useState(() => loaded ?? LazyHomeScreen);
  return <Screen />;
}
