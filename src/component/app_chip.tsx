/*
 * A toggle button whose pressed state comes wholly from selected; a tap only calls onClick, so the
 * parent must change selected.
 */
import styles from './app_chip.module.css';

export interface AppChipProps {
  label: string;
  selected?: boolean;
  onClick?: () => void;
}

export function AppChip({ label, selected = false, onClick }: AppChipProps) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={selected ? `${styles.chip} ${styles.selected}` : styles.chip}
      onClick={onClick}
    >
      {label}
    </button>
  );
}
