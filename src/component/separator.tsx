import styles from './separator.module.css';

export interface SeparatorProps {
  /** Free space left and right of the line (0 in lists, 16 in the account menu). */
  horizontal?: number;
}

/** The thin divider line between rows. */
export function Separator({ horizontal = 0 }: SeparatorProps) {
  return <hr className={styles.separator} style={{ marginLeft: horizontal, marginRight: horizontal }} />;
}
