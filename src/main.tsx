/*
 * Builds the root of the app: a theme provider around a styled div, an error boundary and the
 * navigator. The theme and the navigator are created once per mounted shell and kept across
 * renders. Effects deal with what lies outside React, namely the orientation lock and the document
 * title.
 */
import { useEffect, useMemo, useState } from 'react';
import { FrameworkErrorBoundary } from './component/framework_error_boundary';
import { currentFlavorName } from './flavors/flavor_base_config';
import { platform } from './platform/platform';
import { generateRoute } from './router/app_router';
import { lightThemeData, themeCustomProperties } from './theme/app_theme';
import { ThemeContext } from './theme/theme_context';
import { Navigator } from './toolkit/navigator';
import { NavigatorState } from './toolkit/navigator_state';
import { debugLog } from './utils/debug_log';
import './theme/fonts';
import './theme/base.css';
import styles from './main.module.css';

function exitApp(): void {
  // A rejected exit is swallowed here; otherwise it would surface as an unhandled rejection.
  void platform().appInfo.exitApp().catch(() => {});
}

/** The app shell: one light theme, en-US, portrait, fixed text size, and the navigator whose first route is "/". */
export function MyApp() {
  useEffect(() => {
    // A browser refuses the lock; the app then simply follows the window.
    platform()
      .orientation.lock('portrait')
      .catch((error: unknown) =>
        debugLog(`Portrait orientation was refused: ${error instanceof Error ? error.message : String(error)}`),
      );
  });

  useEffect(() => {
    document.title = currentFlavorName();
  }, []);

  const theme = useMemo(() => lightThemeData(), []);
  const themeProperties = useMemo(() => themeCustomProperties(theme), [theme]);
  // The initialiser function runs for the first render only. Building the state directly in the
  // body would give the navigator a new instance, back at "/", on later renders.
  const [navigator] = useState(() => new NavigatorState({ onGenerateRoute: generateRoute, initialRoute: '/' }));

  return (
    <ThemeContext.Provider value={theme}>
      <div className={styles.app} lang="en-US" style={themeProperties}>
        <FrameworkErrorBoundary>
          <Navigator navigator={navigator} attachKey onExitRequested={exitApp} />
        </FrameworkErrorBoundary>
      </div>
    </ThemeContext.Provider>
  );
}
