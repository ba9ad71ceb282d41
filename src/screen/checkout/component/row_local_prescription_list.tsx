/*
 * Shows one prescription picture in the checkout list and opens it on the image details route. The
 * entry's image path feeds both uses: `Picture` turns it into a URL the browser can show, and the
 * tap passes it on with the row's title.
 */
import placeholderMedicine from '../../../assets/img/placeholder_medicine.png';
import { useLocalImageUrl } from '../../../component/local_image_file';
import { useNavigator } from '../../../toolkit/navigator';
import { ImageDetailsArguments } from '../../image_detail/model/image_details_arguments';
import type { OrderViewDataPrescriptionDetails } from '../../order_view/model/order_view_entity';
import styles from './row_local_prescription_list.module.css';

export interface RowLocalPrescriptionListProps {
  prescription: OrderViewDataPrescriptionDetails;
  /** The entry's position among the picked prescriptions, from 0. */
  position: number;
}

function Picture({ path, alt }: { path: string; alt: string }) {
  // The hook runs before the empty-path return because React needs the same hooks on each render.
  // An empty path shows the placeholder, while a path without a URL shows an empty box in the same
  // style.
  const url = useLocalImageUrl(path);
  if (path === '') return <img className={styles.picture} src={placeholderMedicine} alt={alt} />;
  return url ? <img className={styles.picture} src={url} alt={alt} /> : <span className={styles.picture} />;
}

/** A picked prescription at checkout; a tap shows it full size. */
export function RowLocalPrescriptionList({ prescription, position }: RowLocalPrescriptionListProps) {
  const navigator = useNavigator();
  const path = prescription.image ?? '';
  const title = 'Prescription ' + (position + 1);
  const open = () => {
    // A missing image became "" above, so there is nothing to open.
    if (path === '') return;
    void navigator.pushNamed('/image-details', { arguments: new ImageDetailsArguments(path, title, true) });
  };
  return (
    <li className={styles.card}>
      <button type="button" className={styles.button} aria-label={title} onClick={open}>
        <Picture path={path} alt={title} />
      </button>
    </li>
  );
}
