import { useEffect } from 'react';
import { AppButton } from '../../../component/app_button';
import { useNavigator } from '../../../toolkit/navigator';
import type { RouteSpec } from '../../../toolkit/route';
import { useScreenState } from '../../../toolkit/use_cubit';
import type { MedicineDetailsData } from '../../medicine_details/model/medicine_details_entity';
import {
  _ChemistStockNotAvailableDialogState,
  type ChemistStockNotAvailableInputs,
  type ChemistStockNotAvailableValue,
} from '../logic/chemist_stock_not_available_state';
import styles from './chemist_stock_not_available_dialog.module.css';

export interface ChemistStockNotAvailableDialogProps extends ChemistStockNotAvailableInputs {
  /** "Checkout Alternatives": given the fetched details, or null when none were fetched. */
  onCheckoutAlternatives: (details: MedicineDetailsData | null) => void;
}

/** The out-of-stock sheet: the notice, and the medicine's alternatives in stock when there are some. */
export function ChemistStockNotAvailableDialog({ onCheckoutAlternatives, ...inputs }: ChemistStockNotAvailableDialogProps) {
  const navigator = useNavigator();
  const [holder, value] = useScreenState<ChemistStockNotAvailableValue, _ChemistStockNotAvailableDialogState>(() => new _ChemistStockNotAvailableDialogState(navigator, inputs));

  useEffect(() => holder._altertiveViewHideShow(), [holder]);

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
      {value.isAlternativeVisible && (
        <div className={styles.alternatives}>
          <p className={styles.count}>{`${value.inStockCount} similar products found in stock.`}</p>
          <AppButton fullWidth onClick={() => onCheckoutAlternatives(value.details)}>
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
