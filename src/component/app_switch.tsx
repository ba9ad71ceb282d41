/*
 * A button with the switch role that holds no state: it shows checked and, on a tap, reports the
 * opposite value. With checked true a tap gives onChange(false), and the thumb waits for the
 * parent.
 */
import styles from './app_switch.module.css';

export interface AppSwitchProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** The accessible name of the switch. */
  label: string;
  disabled?: boolean;
}

export function AppSwitch({ checked, onChange, label, disabled }: AppSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      disabled={disabled}
      className={styles.switch}
      onClick={() => onChange(!checked)}
    >
      <span className={styles.track}>
        <span className={styles.thumb} />
      </span>
    </button>
  );
}
