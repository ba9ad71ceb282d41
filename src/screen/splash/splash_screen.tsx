/*
 * Shows the flavour's logo while a state holder, started after mount, prepares the run and moves
 * on to the home shell by itself. The component has two duties of its own: recording the window
 * size in Global, and removing the page's earlier splash once the logo is ready, has failed to
 * load, or the screen unmounts. A failed run adds a "Try again" panel under the logo, which starts
 * the holder's run afresh.
 */
import { useContext, useEffect, useLayoutEffect, type SyntheticEvent } from 'react';
import { ClientFlavor, isFlavorExactly } from '../../flavors/client_flavors';
import { currentFlavorName, flavorConfig } from '../../flavors/flavor_base_config';
import { Global } from '../../support/global';
import { cssColor } from '../../theme/color';
import { ThemeContext } from '../../theme/theme_context';
import { useNavigator, useRoute } from '../../toolkit/navigator';
import { useScreenState } from '../../toolkit/use_cubit';
import { dismissBootSplash } from './boot_splash';
import { SplashScreenState, type SplashValue } from './logic/splash_screen_state';
import styles from './splash_screen.module.css';

/**
 * Images are kept in one folder per flavour, so a flavour needs its own file for each name used
 * below.
 */
function splashAsset(name: string): string {
  return `assets/${currentFlavorName()}/img/${name}.webp`;
}

/** The page's splash stays over this one until its logo is drawn, so the logo never blinks. */
function logoShown(event: SyntheticEvent<HTMLImageElement>): void {
  // A loaded image may still need decoding before it can be painted, so the removal waits for
  // that. A failed decode removes the splash as well; otherwise it would keep covering this
  // screen.
  event.currentTarget.decode().then(dismissBootSplash, dismissBootSplash);
}

/** The first screen: the flavour's logo while the run's sign-in state and start-up data are prepared. */
export function SplashScreen() {
  const navigator = useNavigator();
  const route = useRoute();
  const theme = useContext(ThemeContext);
  const [holder, value] = useScreenState<SplashValue, SplashScreenState>(() => new SplashScreenState(navigator, route));

  // Without a dependency list the size is taken again after each render, before the browser
  // paints. A resize that causes no render is not noticed here.
  useLayoutEffect(() => {
    Global.screenHeight = window.innerHeight;
    Global.screenWidth = window.innerWidth;
  });

  // The holder ignores a second start, so a repeated effect does not launch another run.
  useEffect(() => holder.start(), [holder]);
  // Also when the logo cannot be had, and when the splash leaves before it came.
  useEffect(() => dismissBootSplash, []);

  const flavorName = currentFlavorName();
  const photoLayout = isFlavorExactly(ClientFlavor.Tirvane) || isFlavorExactly(ClientFlavor.BrevanChemist);
  const background = flavorConfig ? cssColor(flavorConfig.splashColor) : 'var(--color-scaffold)';
  const dark = theme?.colorScheme.brightness === 'dark';

  return (
    <div className={styles.splash} style={{ background }} data-splash="">
      {photoLayout ? (
        <div className={styles.photoLayout}>
          <div className={styles.photoTop}>
            <img src={splashAsset('splash_top')} alt="" width={200} />
          </div>
          <div className={styles.photoBottom}>
            <img className={styles.bottomLogo} src={splashAsset('splash_logo_bottom')} alt={flavorName} onLoad={logoShown} onError={dismissBootSplash} />
          </div>
        </div>
      ) : (
        <div className={styles.centred}>
          <img
            className={styles.logo}
            src={splashAsset(dark ? 'splash_logo_dark' : 'splash_logo')}
            alt={flavorName}
            onLoad={logoShown}
            onError={dismissBootSplash}
          />
        </div>
      )}
      {value.failed && (
        <div className={styles.failure}>
          {value.failureMessage !== '' && <p className={styles.failureMessage}>{value.failureMessage}</p>}
          <button type="button" className={styles.retry} onClick={() => holder.tryAgain()}>
            Try again
          </button>
        </div>
      )}
    </div>
  );
}
