/*
 * Builds the route that greets a patient with the picture and name of a pharmacy. The factory
 * captures the chemist it is given, and the dialog looks up the route it sits in so that its
 * button closes that same route. A null chemist still gives a whole dialog: the fallback picture,
 * an empty name line and the fixed texts.
 */
import storePlaceholder from '../../../assets/img/store_placeholder.jpg';
import { useRoute } from '../../../toolkit/navigator';
import type { RouteSpec } from '../../../toolkit/route';
import { closeRoute } from '../../../utils/ui/close_route';
import type { DashboardDataChemistDetails } from '../model/dashboard_entity';
import { DashboardImage } from './dashboard_image';
import styles from './preferred_pharmacy_dialog.module.css';

function PreferredPharmacyDialog({ chemist }: { chemist: DashboardDataChemistDetails | null }) {
  // Read during render, because a hook cannot be called inside the click handler that uses it.
  const route = useRoute();
  return (
    <div className={styles.dialog} role="dialog" aria-label="Welcome">
      <div className={styles.photo}>
        <DashboardImage className={styles.picture} src={chemist?.shop_profile_picture} fallback={storePlaceholder} />
        <span className={styles.fade} />
      </div>
      <p className={styles.name}>{chemist?.pharmacy_name ?? ''}</p>
      <p className={styles.name}>Welcomes You..</p>
      <p className={styles.line}>Now order Medicines from your mobile !</p>
      <button type="button" className={styles.button} onClick={() => closeRoute(route)}>
        Continue
      </button>
    </div>
  );
}

/** The one-time welcome of the patient's preferred pharmacy; a tap outside closes it too. */
export function preferredPharmacyDialog(chemist: DashboardDataChemistDetails | null): RouteSpec {
  return { kind: 'dialog', settings: null, build: () => <PreferredPharmacyDialog chemist={chemist} /> };
}
