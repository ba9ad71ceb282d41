/*
 * Shows the four kinds of vital as rows and leaves what follows a tap to a
 * `VitalsBottomSheetState` holder, built with the patient id, the navigator and the sheet's own
 * route. Weight differs from the others in that its tap starts an asynchronous height lookup.
 */
import { Fragment } from 'react';
import { Separator } from '../../../component/separator';
import { useNavigator, useRouteOrNull } from '../../../toolkit/navigator';
import { useScreenState } from '../../../toolkit/use_cubit';
import bloodGlucoseImage from '../../../assets/img/blood_glucose.webp';
import bloodOxygenImage from '../../../assets/img/blood_oxygen.webp';
import bloodPressureImage from '../../../assets/img/blood_pressure.webp';
import weightImage from '../../../assets/img/weight.webp';
import { VitalsBottomSheetState, type VitalsBottomSheetValue } from '../logic/vitals_bottomsheet_state';
import styles from './vitals_bottomsheet.module.css';

export interface VitalsBottomSheetProps {
  /** The patient for whom a reading will be added. */
  patientId: string;
}

/** The add-vital sheet: "Proceed with" one of the four vitals. */
export function VitalsBottomSheet({ patientId }: VitalsBottomSheetProps) {
  const nav = useNavigator();
  const route = useRouteOrNull();
  const [holder, value] = useScreenState<VitalsBottomSheetValue, VitalsBottomSheetState>(() => new VitalsBottomSheetState(patientId, nav, route));
  // The array order is the display order, and the labels double as React keys, so they must stay
  // distinct. `void` drops the promise of the weight lookup, as the click handler does not wait
  // for it.
  const rows = [
    { label: 'Blood Pressure', image: bloodPressureImage, onTap: () => holder.bloodPressure() },
    { label: 'Blood Glucose', image: bloodGlucoseImage, onTap: () => holder.bloodGlucose() },
    { label: 'Weight', image: weightImage, onTap: () => void holder.callGetHeightAPi() },
    { label: 'Blood Oxygen', image: bloodOxygenImage, onTap: () => holder.bloodOxygen() },
  ];
  // Separators go only between rows. During the height lookup all four rows are disabled, so no
  // second choice can be made until it ends.
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>Proceed with</h2>
      {rows.map((row, i) => (
        <Fragment key={row.label}>
          {i > 0 && <Separator />}
          <button type="button" className={styles.row} disabled={value.isLookingUpHeight} onClick={row.onTap}>
            <img className={styles.image} src={row.image} width={40} height={40} alt="" />
            <span className={styles.label}>{row.label}</span>
          </button>
        </Fragment>
      ))}
    </div>
  );
}
