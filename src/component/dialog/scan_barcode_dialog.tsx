import { useEffect, useState } from 'react';
import type { LottieSvg } from './animation_player';
import { debugLog } from '../../utils/debug_log';
import { closeRoute } from '../../utils/ui/close_route';
import type { NavigatorState } from '../../toolkit/navigator_state';
import type { Route } from '../../toolkit/route';
import { AppButton } from '../app_button';
import { HtmlText } from '../html_text';
import styles from './scan_barcode_dialog.module.css';

const infoText = "Simply scan any<br><font color='#044C9D'><b><strong>Cosmetic Product</strong></b></font>";

// Animations are packaged below assets/lottie and fetched with the sheet that shows them.
const animations = import.meta.glob<object>('../../assets/lottie/*.json', { import: 'default' });

/** The packaged animation of that file name, or null when there is none or it does not load. */
export async function loadAnimation(animationFile: string): Promise<object | null> {
  const load = animations[`../../assets/lottie/${animationFile}`];
  if (!load) return null;
  try {
    return await load();
  } catch {
    return null;
  }
}

interface LoadedAnimation {
  file: string;
  data: object;
  /** Repeats after the first play that keep it moving for five seconds at most. */
  repeats: number;
  // The player is loaded with the sheet, not with the app.
  Player: typeof LottieSvg;
}

async function loadPlayer(animationFile: string): Promise<LoadedAnimation | null> {
  try {
    const [data, { LottieSvg: Player }] = await Promise.all([loadAnimation(animationFile), import('./animation_player')]);
    return data ? { file: animationFile, data, Player, repeats: repeatsWithinFiveSeconds(data) } : null;
  } catch (e) {
    debugLog(`The animation ${animationFile} could not be loaded: ${String(e)}`);
    return null;
  }
}

/**
 * An animation that starts by itself and moves for more than five seconds would need a pause
 * control beside it; repeating it only as often as fits in five seconds needs none.
 */
export function repeatsWithinFiveSeconds(data: object): number {
  const { fr, ip, op } = data as { fr?: unknown; ip?: unknown; op?: unknown };
  if (typeof fr !== 'number' || typeof ip !== 'number' || typeof op !== 'number' || fr <= 0 || op <= ip) return 0;
  return Math.max(0, Math.floor(5 / ((op - ip) / fr)) - 1);
}

export interface ScanBarcodeInfoDialogProps {
  /** A file name below "assets/lottie/". */
  animationFile: string;
  onGotIt: () => void;
}

/** The introduction to scanning: an animation played a few times, a line of text and "Got it". */
export function ScanBarcodeInfoDialog({ animationFile, onGotIt }: ScanBarcodeInfoDialogProps) {
  const [animation, setAnimation] = useState<LoadedAnimation | null>(null);

  useEffect(() => {
    let live = true;
    void loadPlayer(animationFile).then((loaded) => {
      if (live) setAnimation(loaded);
    });
    return () => {
      live = false;
    };
  }, [animationFile]);

  const shown = animation?.file === animationFile ? animation : null;
  return (
    <div className={styles.sheet}>
      <div className={styles.animation}>
        {shown && <shown.Player src={shown.data} autoplay loop={shown.repeats} className={styles.player} data-testid="scan-info-animation" />}
      </div>
      <HtmlText html={infoText} className={styles.text} />
      <AppButton fullWidth className={styles.button} onClick={onGotIt}>
        Got it
      </AppButton>
    </div>
  );
}

/**
 * Shows the introduction as a sheet that neither a drag, nor a tap outside, nor the back key
 * closes. "Got it" closes it and then runs `afterGotIt` (the owner stores that the introduction was
 * seen and starts the scanner again). Resolves when the sheet has gone.
 */
export function openScanBarcodeInfoSheet(
  nav: NavigatorState,
  afterGotIt: () => void | Promise<void> = () => {},
  animationFile = 'scan_product.json',
): Promise<void> {
  let route: Route | null = null;
  const onGotIt = async () => {
    if (!route?.isActive) return;
    closeRoute(route);
    await afterGotIt();
  };
  const pushed = nav.pushRoute<void>({
    kind: 'bottomSheet',
    transparent: true,
    barrierDismissible: false,
    enableDrag: false,
    willPop: () => false,
    label: 'Simply scan any Cosmetic Product',
    build: () => <ScanBarcodeInfoDialog animationFile={animationFile} onGotIt={() => void onGotIt()} />,
  });
  route = pushed.route;
  return pushed.result.then(() => undefined);
}
