/*
 * Draws the scanner route and leaves each reaction to a `BarcodeSearchScreenState`. Once mounted,
 * the view hands its preview element to that state, which starts the camera in it. The torch state
 * and any camera problem come back as the value that is rendered, while the buttons only call
 * methods on the holder.
 */
import { useEffect, useRef } from 'react';
import { IconGlyph } from '../../component/icon_glyph';
import { MaterialPreviewOverlay } from '../../component/material_overlay/material_overlay';
import { useNavigator } from '../../toolkit/navigator';
import { useScreenState } from '../../toolkit/use_cubit';
import { BarcodeSearchScreenState, type BarcodeSearchValue } from './logic/barcode_search_screen_state';
import styles from './barcode_search_screen.module.css';

const CIRCLE_INFO = 0xf05a;
const BOLT = 0xf0e7;

function BackArrow() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </svg>
  );
}

function BarcodeSearchScreenView() {
  const navigator = useNavigator();
  const preview = useRef<HTMLDivElement>(null);
  const [holder, value] = useScreenState<BarcodeSearchValue, BarcodeSearchScreenState>(() => new BarcodeSearchScreenState(navigator));

  // The ref is filled only once the element is in the page, so the start has to wait for an
  // effect. A repeated run would merely replace the host, since `start` launches the camera once.
  useEffect(() => {
    if (preview.current) holder.start(preview.current);
  }, [holder]);

  // Follows the torch state reported by the scanner, not the click, so the button keeps its look
  // when a toggle fails.
  const torchOn = value.torch === 'on';
  return (
    <div className={styles.screen}>
      <header className={styles.appBar}>
        <button type="button" className={styles.iconButton} aria-label="Back" onClick={() => holder.onBack()}>
          <BackArrow />
        </button>
        <button type="button" className={styles.trouble} onClick={() => void holder._openHavingIssueDialog()}>
          <IconGlyph codePoint={CIRCLE_INFO} size={18} />
          Having trouble ?
        </button>
      </header>
      <main className={styles.body}>
        <div ref={preview} className={styles.preview} data-native-preview-host="" />
        <MaterialPreviewOverlay />
        {value.cameraProblem && <p className={styles.problem}>{value.cameraProblem}</p>}
        <button type="button" className={`${styles.round} ${styles.info}`} aria-label="How to scan" onClick={() => holder._openBarcodeScanInfoDialog()}>
          <IconGlyph codePoint={CIRCLE_INFO} size={22} />
        </button>
        <button
          type="button"
          className={`${styles.round} ${styles.torch} ${torchOn ? styles.torchOn : ''}`}
          aria-label="Torch"
          aria-pressed={torchOn}
          onClick={() => holder.toggleTorch()}
        >
          <IconGlyph codePoint={BOLT} size={20} />
        </button>
      </main>
      <footer className={styles.caption}>Scan Barcode</footer>
    </div>
  );
}

/**
 * Attaching `create` to the component lets a route table build the screen without using JSX
 * itself.
 */
export const BarcodeSearchScreen = Object.assign(BarcodeSearchScreenView, {
  /** The route builder of "/barcode-search". */
  create() {
    return <BarcodeSearchScreenView />;
  },
});
