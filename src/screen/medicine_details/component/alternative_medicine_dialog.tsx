import { Fragment } from 'react';
import { Separator } from '../../../component/separator';
import type { RouteSpec } from '../../../toolkit/route';
import type { MedicineDetailsDataAlternativeResultsResults } from '../model/medicine_details_entity';
import { RowAlternativeMedicineView } from './row_alternative_medicine_view';
import styles from './alternative_medicine_dialog.module.css';

export interface AlternativeMedicineDialogProps {
  alternatives: MedicineDetailsDataAlternativeResultsResults[];
  onChosen: (medicineId: string, medicineName: string) => void;
}

/** The alternatives with the same content, one row each; the whole sheet scrolls. */
export function AlternativeMedicineDialog({ alternatives, onChosen }: AlternativeMedicineDialogProps) {
  return (
    <section className={styles.sheet} aria-label="Alternatives">
      <h2 className={styles.heading}>Alternatives</h2>
      <Separator />
      {alternatives.map((alternative, i) => (
        <Fragment key={i}>
          {i > 0 && <Separator />}
          <RowAlternativeMedicineView alternative={alternative} onChosen={onChosen} />
        </Fragment>
      ))}
    </section>
  );
}

/** The sheet as the details screen shows it: dismissible, drawn by its own content with rounded top corners. */
export function alternativeMedicineSheet(props: AlternativeMedicineDialogProps): RouteSpec {
  return {
    kind: 'bottomSheet',
    transparent: true,
    barrierDismissible: true,
    build: () => <AlternativeMedicineDialog {...props} />,
  };
}
