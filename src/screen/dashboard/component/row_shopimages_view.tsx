import { DashboardImage } from './dashboard_image';
import styles from './shop_details_view.module.css';

/** One shop photo: fitted to the page's height over a blurred copy of itself that fills the page. */
export function RowShopImagesView({ image }: { image: string }) {
  return (
    <div className={styles.page}>
      <img className={styles.backdrop} src={image} alt="" loading="lazy" decoding="async" aria-hidden="true" />
      <DashboardImage className={styles.photo} src={image} fit="contain" alt="Shop photo" />
    </div>
  );
}
