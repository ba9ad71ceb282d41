import { currentFlavorName } from '../../../flavors/flavor_base_config';
import styles from './account_menu_rows.module.css';

export interface RowAccountMenuVersionProps {
  /** "" until the platform has told it. */
  versionName: string;
}

/** The footer: the flavour's app icon over "App Version" and the version name. */
export function RowAccountMenuVersion({ versionName }: RowAccountMenuVersionProps) {
  return (
    <div className={styles.version}>
      <img className={styles.appIcon} src={`/assets/${currentFlavorName()}/img/app_icon.png`} alt="" width={60} height={60} loading="lazy" />
      <span>{versionName === '' ? 'App Version' : `App Version ${versionName}`}</span>
    </div>
  );
}
