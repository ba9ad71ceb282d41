/*
 * Draws the cart page: the lines, the empty view, the prescription strip and the checkout bar.
 * CartScreenView keeps no cart data itself; it renders the value from useScreenState and passes
 * taps to the holder, mostly with the position of the tapped entry. A new value then redraws the
 * page. Scrolling the strip is the one job split in two: the holder raises a flag through a
 * callback, and a layout effect acts on it once the changed list is in the document.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppButton } from '../../component/app_button';
import { AppBar } from '../../component/app_bar';
import { IconGlyph } from '../../component/icon_glyph';
import { Separator } from '../../component/separator';
import { useNavigator, useRoute } from '../../toolkit/navigator';
import { useScreenState } from '../../toolkit/use_cubit';
import { amountFormatToDecimalString } from '../../utils/number_format';
import { useBottomBar } from '../../utils/ui/bottom_bar_inset';
import { MedicinePrescriptionView } from './component/medicine_prescription_view';
import { RowMedicineCartView } from './component/row_medicine_cart_view';
import { UploadPrescriptionView } from './component/upload_prescription_view';
import { CartScreenState, uploadTileType, type CartValue } from './logic/cart_screen_state';
import styles from './cart_screen.module.css';

const MAGNIFYING_GLASS = 0xf002;
const BAG_SHOPPING = 0xf290;

/** Width of one tile of the prescription strip. */
const tileExtent = 120;
const stripScrollMs = 2000;

/** Moves the strip to `left` over `durationMs`, easing in and out. */
function animateScrollLeft(element: HTMLElement, left: number, durationMs: number): void {
  const from = element.scrollLeft;
  const start = performance.now();
  const frame = (now: number) => {
    // Capped at 1, so the last frame lands exactly on the target and the loop ends there.
    const t = Math.min(1, (now - start) / durationMs);
    // Two parabolas meeting at the middle: t = 0.25 gives 0.125, t = 0.5 gives 0.5 and t = 0.75
    // gives 0.875.
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    element.scrollLeft = from + (left - from) * eased;
    if (t < 1) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * Called as a plain function, not rendered as a component. A hook added here would run
 * conditionally as part of CartScreenView and break React's hook order; the same goes for
 * _bottomCheckoutView.
 */
function _emptyCartView(holder: CartScreenState) {
  return (
    <section className={styles.empty}>
      <IconGlyph codePoint={BAG_SHOPPING} size={56} className={styles.emptyIcon} />
      <h2 className={styles.emptyTitle}>Your Cart is Empty</h2>
      <p className={styles.emptyText}>Add some products to your cart before you checkout</p>
      <AppButton onClick={() => holder.openMedicineSearch()}>ADD MEDICINES</AppButton>
    </section>
  );
}

/**
 * The button has no handler of its own: its click bubbles up to the footer. Adding one would run
 * the checkout twice for a single tap.
 */
function _bottomCheckoutView(bottomBar: ReturnType<typeof useBottomBar>, value: CartValue, onCheckout: () => void) {
  return (
    // The whole bar answers the tap; its button is what keyboards and readers reach.
    <footer ref={bottomBar} className={styles.checkoutBar} onClick={onCheckout}>
      {value.hasLines && (
        <div className={styles.payable}>
          <span className={styles.payableLabel}>Payable Amount</span>
          <span className={styles.payableAmount}>{'₹' + ' ' + amountFormatToDecimalString(value.totalAmount)}</span>
        </div>
      )}
      <button type="button" className={styles.checkoutButton}>
        CHECKOUT
      </button>
    </footer>
  );
}

function CartScreenView() {
  const navigator = useNavigator();
  const route = useRoute();
  const prescriptionListController = useRef<HTMLUListElement>(null);
  // A ref and not state, since raising the flag must not cause a render by itself; the list change
  // that follows does.
  const scrollToNewest = useRef(false);
  const bottomBar = useBottomBar();
  const [holder, value] = useScreenState<CartValue, CartScreenState>(
    () =>
      new CartScreenState(navigator, route, {
        scrollToNewestPrescription: () => {
          scrollToNewest.current = true;
        },
      }),
  );

  // Whatever start returns is handed to React as the cleanup, which runs on unmount.
  useEffect(() => holder.start(), [holder]);

  // The new tile has to be laid out before the strip can scroll to it, so this runs after the
  // commit and before painting. The list also changes at opening and on removal; the flag keeps
  // those from scrolling.
  useLayoutEffect(() => {
    const strip = prescriptionListController.current;
    if (!scrollToNewest.current || !strip) return;
    // Lowered before the animation starts, so the next list change does not scroll again.
    scrollToNewest.current = false;
    // Three entries give 3 × 120 - 1 = 359. That may exceed what the strip can scroll; the browser
    // then stops it at its end.
    animateScrollLeft(strip, value.prescriptionList.length * tileExtent - 1, stripScrollMs);
  }, [value.prescriptionList]);

  // Positions passed to the holder must match the order of the underlying lists, so sorting or
  // filtering while rendering would change the wrong entry. Keys join position and id: after the
  // first of two lines is removed, "1:B" becomes "0:B" and that row is mounted anew.
  return (
    <div className={styles.screen}>
      <AppBar
        title="Cart"
        onBack={route.isFirst ? undefined : () => holder.onBack()}
        actions={
          <button type="button" className={styles.appBarAction} aria-label="Search" onClick={() => holder.openMedicineSearch()}>
            <IconGlyph codePoint={MAGNIFYING_GLASS} size={20} />
          </button>
        }
      />
      <div className={styles.shadowStrip} aria-hidden="true" />
      <main className={styles.body}>
        <Separator />
        <ul className={styles.lines} aria-label="Cart items">
          {value.lines.map((line, index) => (
            <RowMedicineCartView
              key={`${index}:${line.medicine_id}`}
              line={line}
              onTap={() => holder.openMedicineDetails(line)}
              onDelete={() => holder.removeItem(index)}
              onIncrement={() => holder._updateItemQty(true, index)}
              onDecrement={() => holder._updateItemQty(false, index)}
            />
          ))}
        </ul>
        {value.isEmptyViewVisible && _emptyCartView(holder)}
        {value.isStripDividerVisible && <Separator />}
        <ul className={styles.strip} ref={prescriptionListController} aria-label="Prescriptions">
          {value.prescriptionList.map((entry, index) =>
            entry.prescriptionType === uploadTileType ? (
              <UploadPrescriptionView key={`${index}:tile`} onTap={() => holder._openPrescriptionDialog()} />
            ) : (
              <MedicinePrescriptionView
                key={`${index}:${entry.image}`}
                prescription={entry}
                index={index}
                onOpen={() => holder.openPrescription(index)}
                onRemove={() => holder._removeItemDialog(index)}
              />
            ),
          )}
        </ul>
        <div className={styles.gap} />
        <Separator />
        <div className={styles.gap} />
      </main>
      {value.isCheckoutBarVisible && _bottomCheckoutView(bottomBar, value, () => void holder.onCheckout())}
    </div>
  );
}

/**
 * Joins the component and its builder in one value, so it works both as a JSX element and as
 * CartScreen.create() in a route table.
 */
export const CartScreen = Object.assign(CartScreenView, {
  /** The route builder of "/cart"; it takes no arguments. */
  create() {
    return <CartScreenView />;
  },
});
