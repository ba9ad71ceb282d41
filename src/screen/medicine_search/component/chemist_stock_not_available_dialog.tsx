import { useEffect, useRef, useState } from 'react';
import { CustomException } from '../../../Api/custom_exception';
import { isConnected } from '../../../Api/support_api_params';
import { AppButton } from '../../../component/app_button';
import { useNavigator, useRouteOrNull, type NavigatorState, type RouteSpec } from '../../../toolkit/navigator';
import { debugLog } from '../../../utils/debug_log';
import { PrefValue } from '../../../utils/shared_preference/pref_value';
import { showSnackBarRed } from '../../../utils/ui/custom_snackbar';
import { ProgressDialog } from '../../../utils/ui/progress_dialog';
import { MedicineDetailsRepository, medicineDetailsParams } from '../../medicine_details/logic/medicine_details_repository';
import type { MedicineDetailsData } from '../../medicine_details/model/medicine_details_entity';
import styles from './chemist_stock_not_available_dialog.module.css';

export interface ChemistStockNotAvailableDialogProps {
  /** The medicine has no composition, so no alternatives can be looked up. */
  isContentEmpty: boolean;
  /** The medicine whose details are fetched. */
  itemMedicineId: string;
  /** Alternatives in stock, -1 when the caller does not know; the fetched count replaces it. */
  inStockCount: number;
  /** "Checkout Alternatives": given the fetched details, or null when none were fetched. */
  onCheckoutAlternatives: (details: MedicineDetailsData | null) => void;
}

interface _ChemistStockNotAvailableDialogState {
  isAlternativeVisible: boolean;
  inStockCount: number;
  details: MedicineDetailsData | null;
}

/**
 * Fetches the medicine's details behind the busy indicator: the reply's data (null when it has
 * none), or undefined when there is nothing to show: offline, refused (said in red), or the sheet
 * has gone meanwhile.
 */
async function _callMedicineDetailsApi(
  navigator: NavigatorState,
  itemMedicineId: string,
  isGone: () => boolean,
): Promise<MedicineDetailsData | null | undefined> {
  if (!(await isConnected(navigator))) return undefined;
  const params = medicineDetailsParams(itemMedicineId, await PrefValue.initData());
  if (isGone()) return undefined;
  const busy = ProgressDialog.show(navigator);
  try {
    const details = await new MedicineDetailsRepository().getMedicineDetails(params);
    busy.close();
    return isGone() ? undefined : details;
  } catch (error) {
    busy.close();
    if (!(error instanceof CustomException)) throw error;
    debugLog(`Medicine details of ${itemMedicineId} failed: ${error.message}`);
    if (!isGone()) void showSnackBarRed(navigator, error.message);
    return undefined;
  }
}

/** The out-of-stock sheet: the notice, and the medicine's alternatives in stock when there are some. */
export function ChemistStockNotAvailableDialog({
  isContentEmpty,
  itemMedicineId,
  inStockCount,
  onCheckoutAlternatives,
}: ChemistStockNotAvailableDialogProps) {
  const navigator = useNavigator();
  const route = useRouteOrNull();
  const [state, setState] = useState<_ChemistStockNotAvailableDialogState>(() => ({
    isAlternativeVisible: inStockCount >= 0,
    inStockCount,
    details: null,
  }));
  const setUp = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // `_altertiveViewHideShow`: a known count shows the section at once; otherwise the details are
  // fetched once, when the medicine has a composition to match.
  useEffect(() => {
    if (setUp.current) return;
    setUp.current = true;
    if (inStockCount >= 0 || isContentEmpty) return;
    const isGone = () => !mounted.current || (route !== null && !route.isActive);
    void _callMedicineDetailsApi(navigator, itemMedicineId, isGone).then((details) => {
      if (details === undefined) return;
      const count = details?.alternative_results?.in_stock_count ?? 0;
      setState((previous) => ({
        details,
        isAlternativeVisible: count >= 1,
        inStockCount: count >= 1 ? count : previous.inStockCount,
      }));
    });
  }, [inStockCount, isContentEmpty, itemMedicineId, navigator, route]);

  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <div className={styles.texts}>
          <h2 className={styles.title}>Oops!</h2>
          <p className={styles.message}>This item is currently out of stock.</p>
        </div>
        <span className={styles.exclamation} aria-hidden="true">
          !
        </span>
      </div>
      {state.isAlternativeVisible && (
        <div className={styles.alternatives}>
          <p className={styles.count}>{`${state.inStockCount} similar products found in stock.`}</p>
          <AppButton fullWidth onClick={() => onCheckoutAlternatives(state.details)}>
            Checkout Alternatives
          </AppButton>
        </div>
      )}
    </div>
  );
}

/** The sheet as its callers show it: a modal bottom sheet, top corners rounded by 20, closed by a tap outside. */
export function chemistStockNotAvailableSheet(props: ChemistStockNotAvailableDialogProps): RouteSpec {
  return {
    kind: 'bottomSheet',
    topRadius: 20,
    barrierDismissible: true,
    build: () => <ChemistStockNotAvailableDialog {...props} />,
  };
}
