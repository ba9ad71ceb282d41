import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppButton } from '../../component/app_button';
import { AppBar } from '../../component/app_bar';
import { IconGlyph } from '../../component/icon_glyph';
import type { LocalImageFile } from '../../component/local_image_file';
import { prescriptionUploadSheet } from '../../component/prescription_upload_dialog';
import { Separator } from '../../component/separator';
import { useNavigator, useRoute, type NavigatorState, type Route } from '../../toolkit/navigator';
import { useCubit, useRouteDisposable } from '../../toolkit/use_cubit';
import { amountFormatToDecimalString } from '../../utils/number_format';
import { showSnackBarRed } from '../../utils/ui/custom_snackbar';
import { MedicineSearchArguments } from '../medicine_search/model/medicine_search_arguments';
import { MedicinePrescriptionView } from './component/medicine_prescription_view';
import { removePrescriptionDialog } from './component/remove_prescription_dialog';
import { RowMedicineCartView } from './component/row_medicine_cart_view';
import { UploadPrescriptionView } from './component/upload_prescription_view';
import { CartCubit } from './logic/cart_cubit';
import { uploadTileType, type CartState } from './logic/cart_state';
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
    const t = Math.min(1, (now - start) / durationMs);
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    element.scrollLeft = from + (left - from) * eased;
    if (t < 1) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * Replaces the cart itself with the search. A message bar may lie over the cart as the top route;
 * it is left to run out instead of being replaced.
 */
function openMedicineSearch(navigator: NavigatorState, cartRoute: Route): void {
  const options = { arguments: new MedicineSearchArguments([], '') };
  if (cartRoute.isCurrent) {
    void navigator.pushReplacementNamed('/medicine-search', options);
    return;
  }
  void navigator.pushNamed('/medicine-search', options);
  navigator.removeRoute(cartRoute);
}

function _emptyCartView(navigator: NavigatorState, cartRoute: Route) {
  return (
    <section className={styles.empty}>
      <IconGlyph codePoint={BAG_SHOPPING} size={56} className={styles.emptyIcon} />
      <h2 className={styles.emptyTitle}>Your Cart is Empty</h2>
      <p className={styles.emptyText}>Add some products to your cart before you checkout</p>
      <AppButton onClick={() => openMedicineSearch(navigator, cartRoute)}>ADD MEDICINES</AppButton>
    </section>
  );
}

function _bottomCheckoutView(state: CartState, onCheckout: () => void) {
  return (
    // The whole bar answers the tap; its button is what keyboards and readers reach.
    <footer className={styles.checkoutBar} onClick={onCheckout}>
      {state.hasLines && (
        <div className={styles.payable}>
          <span className={styles.payableLabel}>Payable Amount</span>
          <span className={styles.payableAmount}>{'₹' + ' ' + amountFormatToDecimalString(state.totalAmount)}</span>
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
  const cubit = useRouteDisposable(() => new CartCubit());
  const state = useCubit(cubit);
  const prescriptionListController = useRef<HTMLUListElement>(null);
  const scrollToNewest = useRef(false);
  const opened = useRef(false);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void cubit._initData();
  }, [cubit]);

  useLayoutEffect(() => {
    const strip = prescriptionListController.current;
    if (!scrollToNewest.current || !strip) return;
    scrollToNewest.current = false;
    animateScrollLeft(strip, state.prescriptionList.length * tileExtent - 1, stripScrollMs);
  }, [state.prescriptionList]);

  const _saveImage = async (file: LocalImageFile) => {
    scrollToNewest.current = true;
    await cubit._saveImage(file);
  };

  const _openPrescriptionDialog = () => {
    void navigator.push(
      prescriptionUploadSheet((file) => {
        if (file) void _saveImage(file);
      }),
    );
  };

  const _removeItemDialog = (position: number) => {
    void navigator.push(removePrescriptionDialog(() => cubit.removePrescription(position)));
  };

  const onCheckout = async () => {
    const step = await cubit.checkoutStep();
    if (!route.isActive) return;
    switch (step.kind) {
      case 'prescriptionRequired':
        void showSnackBarRed(navigator, step.message);
        break;
      case 'checkout':
        void navigator.pushNamed('/new-checkout', { arguments: step.arguments });
        break;
      case 'signIn':
        void navigator.pushNamed(step.routeName);
        break;
    }
  };

  return (
    <div className={styles.screen}>
      <AppBar
        title="Cart"
        // Back closes the cart, not a message bar that may lie over it.
        onBack={route.isFirst ? undefined : () => void navigator.maybeRemoveRoute(route)}
        actions={
          <button type="button" className={styles.appBarAction} aria-label="Search" onClick={() => openMedicineSearch(navigator, route)}>
            <IconGlyph codePoint={MAGNIFYING_GLASS} size={20} />
          </button>
        }
      />
      <div className={styles.shadowStrip} aria-hidden="true" />
      <main className={styles.body}>
        <Separator />
        <ul className={styles.lines} aria-label="Cart items">
          {state.lines.map((line, index) => (
            <RowMedicineCartView
              key={`${index}:${line.medicine_id}`}
              line={line}
              onDelete={() => cubit.removeItem(index)}
              onIncrement={() => cubit._updateItemQty(true, index)}
              onDecrement={() => cubit._updateItemQty(false, index)}
            />
          ))}
        </ul>
        {state.isEmptyViewVisible && _emptyCartView(navigator, route)}
        {state.isStripDividerVisible && <Separator />}
        <ul className={styles.strip} ref={prescriptionListController} aria-label="Prescriptions">
          {state.prescriptionList.map((entry, index) =>
            entry.prescriptionType === uploadTileType ? (
              <UploadPrescriptionView key={`${index}:tile`} onTap={_openPrescriptionDialog} />
            ) : (
              <MedicinePrescriptionView
                key={`${index}:${entry.image}`}
                prescription={entry}
                index={index}
                onRemove={() => _removeItemDialog(index)}
              />
            ),
          )}
        </ul>
        <div className={styles.gap} />
        <Separator />
        <div className={styles.gap} />
      </main>
      {state.isCheckoutBarVisible && _bottomCheckoutView(state, () => void onCheckout())}
    </div>
  );
}

export const CartScreen = Object.assign(CartScreenView, {
  /** The route builder of "/cart"; it takes no arguments. */
  create() {
    return <CartScreenView />;
  },
});
