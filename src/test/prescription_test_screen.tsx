/*
 * Draws the prescription list held by PrescriptionManager and feeds it through the upload sheet.
 * The list is read once after the first render; a picked file is handed to the manager, and only
 * then is the manager's list copied into React state. The manager therefore stays the owner, and
 * the state is a snapshot for drawing.
 */
import { useEffect, useState } from 'react';
import type { OrderViewDataPrescriptionDetails } from '../screen/order_view/model/order_view_entity';
import { useNavigator } from '../toolkit/navigator';
import { AppBar } from '../component/app_bar';
import { AppButton } from '../component/app_button';
import { useLocalImageUrl } from '../component/local_image_file';
import { PrescriptionManager } from '../component/prescription_manager';
import { prescriptionUploadSheet } from '../component/prescription_upload_dialog';
import styles from './prescription_test_screen.module.css';

function Thumbnail({ entry, index }: { entry: OrderViewDataPrescriptionDetails; index: number }) {
  // An entry without an image gets an empty path, so the hook below still runs on each render;
  // while there is no URL, an empty span takes the thumbnail's place.
  const path = entry.image ?? '';
  const url = useLocalImageUrl(path);
  return (
    <li className={styles.entry} data-path={path}>
      {url ? <img className={styles.thumb} src={url} alt={`Prescription ${index + 1}`} /> : <span className={styles.thumb} />}
      <span className={styles.path}>{path}</span>
    </li>
  );
}

/**
 * The stored prescription list with the real upload sheet, added to as the cart adds to it. Only the
 * `fake` build routes here, so end-to-end tests reach the sheet before a screen of the app shows the list.
 */
export function PrescriptionTestScreen() {
  const nav = useNavigator();
  // Null means not read yet and draws no list at all, whereas an empty list still draws its
  // element.
  const [entries, setEntries] = useState<readonly OrderViewDataPrescriptionDetails[] | null>(null);

  useEffect(() => {
    void PrescriptionManager.initList().then((list) => setEntries([...list]));
  }, []);

  const upload = () =>
    void nav.push(
      prescriptionUploadSheet((file) => {
        // Without a file, nothing is stored and the list stays as it was.
        if (!file) return;
        void PrescriptionManager.addPrescriptionImage({ image: file.path, prescriptionType: '1' }).then(() =>
          setEntries([...PrescriptionManager.list]),
        );
      }),
    );

  return (
    <div className={styles.page}>
      <AppBar title="Prescriptions" onBack={() => void nav.maybePop()} />
      <main className={styles.body}>
        {entries && (
          <ul className={styles.list} aria-label="Prescriptions">
            {entries.map((entry, i) => (
              <Thumbnail key={`${i}:${entry.image}`} entry={entry} index={i} />
            ))}
          </ul>
        )}
        <AppButton onClick={upload}>Upload Prescription</AppButton>
      </main>
    </div>
  );
}
