import type { ReactNode } from 'react';
import styles from './app_bar.module.css';

export interface AppBarProps {
  title?: ReactNode;
  /** Shows the back arrow; usually the navigator's maybePop. */
  onBack?: () => void;
  /** Replaces the back arrow. */
  leading?: ReactNode;
  actions?: ReactNode;
}

function BackArrow() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </svg>
  );
}

/** The top bar of a page: brand background, white icons, a title that is not centred and sits right after the leading icon. */
export function AppBar({ title, onBack, leading, actions }: AppBarProps) {
  const lead =
    leading ??
    (onBack && (
      <button type="button" className={styles.iconButton} aria-label="Back" onClick={onBack}>
        <BackArrow />
      </button>
    ));
  return (
    <header className={styles.bar}>
      {lead && <div className={styles.leading}>{lead}</div>}
      <h1 className={lead ? styles.title : `${styles.title} ${styles.noLeading}`}>{title}</h1>
      {actions && <div className={styles.actions}>{actions}</div>}
    </header>
  );
}
