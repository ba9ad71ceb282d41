import { useState } from 'react';
import { useRoute } from '../../../toolkit/navigator';
import type { RouteSpec } from '../../../toolkit/route';
import { closeRoute } from '../../../utils/ui/close_route';
import styles from './remove_prescription_dialog.module.css';

export interface RemovePrescriptionDialogProps {
  /** Removes the prescription; the dialog closes once it has finished. */
  onDelete: () => Promise<void>;
}

/** "Are you sure ?" with "Cancel" and "Delete". */
export function RemovePrescriptionDialog({ onDelete }: RemovePrescriptionDialogProps) {
  const route = useRoute();
  const [busy, setBusy] = useState(false);
  const remove = () => {
    // A second tap while the first removal runs would remove the next entry too.
    if (busy) return;
    setBusy(true);
    void onDelete().finally(() => closeRoute(route));
  };
  return (
    <div className={styles.dialog} role="alertdialog" aria-label="Are you sure ?">
      <p className={styles.content}>Are you sure ?</p>
      <div className={styles.actions}>
        <button type="button" className={styles.button} onClick={() => closeRoute(route)}>
          Cancel
        </button>
        <button type="button" className={styles.button} onClick={remove}>
          Delete
        </button>
      </div>
    </div>
  );
}

export function removePrescriptionDialog(onDelete: () => Promise<void>): RouteSpec {
  return { kind: 'dialog', label: 'Are you sure ?', build: () => <RemovePrescriptionDialog onDelete={onDelete} /> };
}
