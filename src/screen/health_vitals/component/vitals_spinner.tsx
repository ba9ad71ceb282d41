import styles from './vitals_spinner.module.css';

/** A small centred spinner while the vitals screens wait for the server. */
export function VitalsSpinner({ label = 'Loading' }: { label?: string }) {
  return (
    <div className={styles.frame}>
      <span className={styles.spinner} role="progressbar" aria-label={label} />
    </div>
  );
}
