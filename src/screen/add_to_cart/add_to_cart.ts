import {
  appendCartLine,
  appendCartLineOnce,
  cartLineOf,
  serialiseAdd,
  type CartMedicine,
} from '../../local_hive_db/Boxes/cart_lines';
import type { InitData } from '../../models/init_entity';
import { platform } from '../../platform/platform';
import { Global } from '../../support/global';
import type { NavigatorState } from '../../toolkit/navigator_state';
import type { Route } from '../../toolkit/route';
import { equalsIgnoreCase } from '../../utils/other';
import { closeRoute } from '../../utils/ui/close_route';
import { showSnackBarRed } from '../../utils/ui/custom_snackbar';
import { MedicineDetailsArguments } from '../medicine_details/model/medicine_details_arguments';
import type { MedicineDetailsData } from '../medicine_details/model/medicine_details_entity';
import { chemistStockNotAvailableSheet, type ChemistStockNotAvailableDialogProps } from './component/chemist_stock_not_available_dialog';

export type { CartMedicine } from '../../local_hive_db/Boxes/cart_lines';

export const onlineOrderRefusedMessage = "You can't order this medicine online.";

/** A medicine offered for ordering, as the add-to-cart rules read it. */
export interface AddableMedicine extends CartMedicine {
  /** As the server sent it: "no" in any case refuses an online order; absent passes. */
  readonly acceptOnlineOrder: string | null;
  /** Units in stock; absent counts as none. */
  readonly quantity: number | null;
  /** No composition, so no alternatives can be looked up. */
  readonly isContentEmpty: boolean;
  /** The alternatives in stock when the caller knows the number; -1 (or absent) lets the sheet ask. */
  readonly inStockCount?: number;
}

/** The keys of a medicine row as the search and category replies send them. */
export interface MedicineRow {
  readonly medicine_id: string | null;
  readonly medicine_name: string | null;
  readonly image: string | null;
  readonly mrp: number | null;
  readonly price: number | null;
  readonly amount: number | null;
  readonly packing_size: string | null;
  readonly is_rx_required: string | null;
  readonly discount_percentage: string | null;
  readonly accept_online_order: string | null;
  readonly quantity: number | null;
  readonly content: string | null;
}

/** A reply row as the rules read it; absent texts are "" and absent amounts 0. */
export function addableMedicineOf(row: MedicineRow): AddableMedicine {
  return {
    medicineId: row.medicine_id ?? '',
    medicineName: row.medicine_name ?? '',
    image: row.image ?? '',
    mrp: row.mrp ?? 0,
    price: row.price ?? 0,
    amount: row.amount ?? 0,
    packingSize: row.packing_size ?? '',
    isRxRequired: row.is_rx_required ?? '',
    discountPercentage: row.discount_percentage ?? '',
    acceptOnlineOrder: row.accept_online_order,
    quantity: row.quantity,
    isContentEmpty: (row.content ?? '') === '',
  };
}

/** What the rules need of the screen that adds. */
export interface AddToCartHost {
  readonly navigator: NavigatorState;
  /** Only a signed-in patient is held to the stock rule. */
  readonly isSignedIn: boolean;
  /** The pharmacy's start-up data: its accept_in_stock_order turns the stock rule on. */
  readonly initData: InitData | null;
  /** Runs when the rules let the medicine in, before the cart is looked at (the search closes the keyboard). */
  beforeAdd?(): void;
  /** The medicine is in the cart now; `wrote` is false when a line of it was there already. */
  onInCart?(medicineId: string, wrote: boolean): void;
  /**
   * The out-of-stock sheet's "Checkout Alternatives", given the fetched details (null when none were
   * fetched) and the sheet's route, which the caller closes. Left out: `openAlternatives`.
   */
  onCheckoutAlternatives?(details: MedicineDetailsData | null, sheet: Route): void;
}

/** How an add ended. */
export type AddToCartOutcome = 'refused' | 'outOfStock' | 'added' | 'alreadyInCart';

/** The pharmacy takes no online orders for the medicine ("no" in any case; absent passes). */
export function isOnlineOrderRefused(acceptOnlineOrder: string | null | undefined): boolean {
  return equalsIgnoreCase(acceptOnlineOrder, 'no');
}

/**
 * A signed-in patient at a pharmacy that accepts only in-stock orders, for a medicine with none
 * (an absent quantity counts as 0). A signed-out patient always passes.
 */
export function isOutOfStockForOrder(isSignedIn: boolean, quantity: number | null | undefined, initData: InitData | null): boolean {
  return isSignedIn && (quantity ?? 0) < 1 && equalsIgnoreCase(initData?.setting_results?.accept_in_stock_order, 'yes');
}

/** Opens the out-of-stock sheet as a dismissible bottom sheet with rounded top corners; gives its route. */
export function openOutOfStockSheet(navigator: NavigatorState, props: ChemistStockNotAvailableDialogProps): Route {
  return navigator.pushRoute(chemistStockNotAvailableSheet(props)).route;
}

/**
 * Closes the sheet and opens the medicine's details with the fetched details and the alternatives
 * shown; completes when the details screen closes.
 */
export function openAlternatives(navigator: NavigatorState, sheet: Route, medicineId: string, details: MedicineDetailsData | null): Promise<unknown> {
  closeRoute(sheet);
  const args = new MedicineDetailsArguments({ medicineId, medicineDetailsData: details, isNeedToShowAlternatives: true });
  return navigator.pushNamed('/medicine-details', { arguments: args });
}

/** A written line raises the badge by one and gives a heavy haptic tap. */
function feedback(): void {
  Global.cartItemCount.value += 1;
  void platform().haptics.heavyImpact();
}

/** Writes the medicine's line with no rule asked, even when a line of it is there (the dashboard rails add this way). */
export function putInCart(medicine: CartMedicine): void {
  appendCartLine(cartLineOf(medicine));
  feedback();
}

/**
 * The rules of Add, in order: the online-order refusal (red message), the stock rule (the
 * out-of-stock sheet; nothing added), then one line per medicine: a medicine already in the cart
 * writes nothing, yet counts as in the cart. Adds run one after another, so two quick taps write one line.
 */
export function addToCart(medicine: AddableMedicine, host: AddToCartHost): Promise<AddToCartOutcome> {
  return serialiseAdd((): AddToCartOutcome => {
    if (isOnlineOrderRefused(medicine.acceptOnlineOrder)) {
      void showSnackBarRed(host.navigator, onlineOrderRefusedMessage);
      return 'refused';
    }
    if (isOutOfStockForOrder(host.isSignedIn, medicine.quantity, host.initData)) {
      const sheet: Route = openOutOfStockSheet(host.navigator, {
        isContentEmpty: medicine.isContentEmpty,
        itemMedicineId: medicine.medicineId,
        inStockCount: medicine.inStockCount ?? -1,
        // Called from the sheet's button, so long after the sheet's route is known.
        onCheckoutAlternatives: (details) => {
          if (host.onCheckoutAlternatives) host.onCheckoutAlternatives(details, sheet);
          else void openAlternatives(host.navigator, sheet, medicine.medicineId, details);
        },
      });
      return 'outOfStock';
    }
    host.beforeAdd?.();
    const wrote = appendCartLineOnce(cartLineOf(medicine));
    if (wrote) feedback();
    host.onInCart?.(medicine.medicineId, wrote);
    return wrote ? 'added' : 'alreadyInCart';
  });
}
