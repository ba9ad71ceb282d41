import { HiveCartDbModel } from '../../../local_hive_db/model/cart_hive_db_model';
import type { Box } from '../../../local_hive_db/store/box';
import type { InitData } from '../../../models/init_entity';
import { platform } from '../../../platform/platform';
import { Global } from '../../../support/global';
import type { NavigatorState, Route } from '../../../toolkit/navigator';
import { debugLog } from '../../../utils/debug_log';
import { equalsIgnoreCase } from '../../../utils/other';
import { closeRoute } from '../../../utils/ui/close_route';
import { showSnackBarRed } from '../../../utils/ui/custom_snackbar';
import type { MedicineDetailsData } from '../../medicine_details/model/medicine_details_entity';
import { MedicineDetailsArguments } from '../../medicine_details/model/medicine_details_arguments';
import {
  chemistStockNotAvailableSheet,
  type ChemistStockNotAvailableDialogProps,
} from '../component/chemist_stock_not_available_dialog';
import { RecentSearchData } from './recent_search_data';

export const onlineOrderRefusedMessage = "You can't order this medicine online.";

/** The keys of a medicine row that the add-to-cart rules read; incart is the one they write. */
export interface CartRowSource {
  accept_online_order: string | null;
  quantity: number | null;
  content: string | null;
  medicine_id: string | null;
  medicine_name: string | null;
  image: string | null;
  mrp: number | null;
  price: number | null;
  amount: number | null;
  packing_size: string | null;
  is_rx_required: string | null;
  discount_percentage: string | null;
  incart: string | null;
}

/** Step 1: the pharmacy takes no online orders for the medicine ("no" in any case; absent passes). */
export function isOnlineOrderRefused(acceptOnlineOrder: string | null | undefined): boolean {
  return equalsIgnoreCase(acceptOnlineOrder, 'no');
}

/**
 * Step 2's test: a signed-in patient at a pharmacy that accepts only in-stock orders, for a medicine
 * with none (an absent quantity counts as 0). A signed-out patient always passes.
 */
export function isOutOfStockForOrder(isLogin: string, quantity: number | null | undefined, initData: InitData | null): boolean {
  return isLogin === '1' && (quantity ?? 0) < 1 && equalsIgnoreCase(initData?.setting_results?.accept_in_stock_order, 'yes');
}

/** The cart line of a row, quantity "1". */
export function cartLineFromRow(row: CartRowSource): HiveCartDbModel {
  return new HiveCartDbModel({
    medicine_id: row.medicine_id ?? '',
    medicine_name: row.medicine_name ?? '',
    image: row.image ?? '',
    mrp: row.mrp ?? 0,
    price: row.price ?? 0,
    amount: row.amount ?? 0,
    quantity: '1',
    packingSize: row.packing_size ?? '',
    isRxRequired: row.is_rx_required ?? '',
    discountPercentage: row.discount_percentage ?? '',
  });
}

export function isInCart(box: Box<HiveCartDbModel>, medicineId: string): boolean {
  return box.values.some((line) => line.medicine_id === medicineId);
}

/**
 * Appends the line unless a line of the same medicine is there, raises the badge and gives a heavy
 * haptic tap; true when it wrote. The box shows a line the moment it is added, before its file
 * write ends, so the next call sees it without waiting for that write.
 */
export function addCartLine(box: Box<HiveCartDbModel>, line: HiveCartDbModel): boolean {
  if (isInCart(box, line.medicine_id)) return false;
  box.add(line).catch((error: unknown) => debugLog(`The cart line of ${line.medicine_id} was not stored: ${String(error)}`));
  Global.cartItemCount.value += 1;
  void platform().haptics.heavyImpact();
  return true;
}

let addTail: Promise<void> | null = null;

/**
 * Runs the adds one after another: an add whose rules wait for something (a stored value) starts
 * only when the one before it has written, so two quick taps write one line. With nothing
 * pending the task runs at once.
 */
export function serialiseAdd(task: () => void | Promise<void>): Promise<void> {
  const invoke = (): Promise<void> => {
    try {
      return Promise.resolve(task());
    } catch (error) {
      return Promise.reject(error);
    }
  };
  const run = addTail === null ? invoke() : addTail.then(invoke);
  const settled = run.then(
    () => undefined,
    () => undefined,
  );
  addTail = settled;
  void settled.then(() => {
    if (addTail === settled) addTail = null;
  });
  return run;
}

/** What the rules need of the medicine search screen. */
export interface MedicineSearchAddHost {
  readonly navigator: NavigatorState;
  readonly cartBox: Box<HiveCartDbModel>;
  /** The screen's copy of the preference "isLogin"; "1" is signed in. */
  readonly isLogin: string;
  readonly initData: InitData | null;
  /** The query field's text at this moment. */
  readonly queryText: string;
  /** Takes the keyboard focus away from any field. */
  unfocus(): void;
  /** Turns the cart bar on and rebuilds the screen. */
  showCartBar(): void;
  /** Reads the recent searches again (the details screen opened from the sheet has closed). */
  reloadRecentSearches(): void;
}

function storeRecentSearch(text: string): void {
  RecentSearchData.addRecentSearch(text).catch((error: unknown) => debugLog(`The recent search was not stored: ${String(error)}`));
}

/** Opens the out-of-stock sheet as a dismissible bottom sheet with rounded top corners; gives its route. */
export function showChemistStockNotAvailableSheet(navigator: NavigatorState, props: ChemistStockNotAvailableDialogProps): Route {
  void navigator.push(chemistStockNotAvailableSheet(props));
  // A push lands on top at once, so the new route is the current one.
  return navigator.currentRoute as Route;
}

/**
 * Step 2 (`_inStockDialogOpen`): for a medicine the patient may not order now, opens the
 * out-of-stock sheet and gives true; nothing is added then.
 */
export function _inStockDialogOpen(row: CartRowSource, host: MedicineSearchAddHost): boolean {
  if (!isOutOfStockForOrder(host.isLogin, row.quantity, host.initData)) return false;
  const sheet: Route = showChemistStockNotAvailableSheet(host.navigator, {
    isContentEmpty: (row.content ?? '') === '',
    itemMedicineId: row.medicine_id ?? '',
    inStockCount: -1,
    // Called from the sheet's button, so long after the sheet's route is known.
    onCheckoutAlternatives: (details) => onCheckoutAlternatives(row, details, host, sheet),
  });
  return true;
}

/** Step 3 (`_addItemIntoCart`): one line per medicine; the row reads "Added" either way. */
export function _addItemIntoCart(row: CartRowSource, host: MedicineSearchAddHost): void {
  host.unfocus();
  row.incart = 'yes';
  addCartLine(host.cartBox, cartLineFromRow(row));
  storeRecentSearch(host.queryText);
  host.showCartBar();
}

/** The search rows' Add: the online-order refusal, the stock test, then the add. */
export function onAddToCart(row: CartRowSource, host: MedicineSearchAddHost): Promise<void> {
  return serialiseAdd(() => {
    if (isOnlineOrderRefused(row.accept_online_order)) {
      void showSnackBarRed(host.navigator, onlineOrderRefusedMessage);
      return;
    }
    if (_inStockDialogOpen(row, host)) return;
    _addItemIntoCart(row, host);
  });
}

/**
 * Step 4, the sheet's "Checkout Alternatives" on the search screen: the medicine's details with
 * its alternatives open over the search.
 */
export function onCheckoutAlternatives(
  row: CartRowSource,
  details: MedicineDetailsData | null,
  host: MedicineSearchAddHost,
  sheetRoute: Route,
): void {
  closeRoute(sheetRoute);
  storeRecentSearch(host.queryText);
  const args = new MedicineDetailsArguments({
    medicineId: row.medicine_id ?? '',
    medicineDetailsData: details,
    isNeedToShowAlternatives: true,
  });
  void host.navigator.pushNamed('/medicine-details', { arguments: args }).then(() => host.reloadRecentSearches());
}
