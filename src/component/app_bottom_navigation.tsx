/*
 * Draws a row of buttons, one per item, and marks the one at currentIndex as the current page. It
 * keeps no selection of its own: a tap hands the index to onTap, and the mark moves once the
 * parent passes a new currentIndex.
 */
import type { ReactNode } from 'react';
import { useBottomBar } from '../utils/ui/bottom_bar_inset';
import styles from './app_bottom_navigation.module.css';

export interface AppBottomNavigationItem {
  /**
   * Serves as the React key and the button's accessible name, so labels must differ within one
   * bar. The name stays even where showUnselectedLabels hides the visible text.
   */
  label: string;
  icon: ReactNode;
  /** A count shown over the icon when above 0. */
  badge?: number;
}

export interface AppBottomNavigationProps {
  items: AppBottomNavigationItem[];
  /**
   * Zero-based position in items; a value outside the array leaves no button marked.
   */
  currentIndex: number;
  onTap: (index: number) => void;
  /** A CSS colour; the primary colour when left out. */
  backgroundColor?: string;
  /** When false only the selected item shows its label. */
  showUnselectedLabels?: boolean;
}

export function AppBottomNavigation({
  items,
  currentIndex,
  onTap,
  backgroundColor,
  showUnselectedLabels = true,
}: AppBottomNavigationProps) {
  const bottomBar = useBottomBar();
  return (
    <nav ref={bottomBar} className={styles.bar} style={backgroundColor ? { background: backgroundColor } : undefined}>
      {items.map((item, index) => (
        <button
          key={item.label}
          type="button"
          className={styles.item}
          aria-current={index === currentIndex ? 'page' : undefined}
          aria-label={item.label}
          onClick={() => onTap(index)}
        >
          <span className={styles.icon} aria-hidden="true">
            {item.icon}
          </span>
          {item.badge !== undefined && item.badge > 0 && <span className={styles.badge}>{item.badge}</span>}
          {(showUnselectedLabels || index === currentIndex) && <span>{item.label}</span>}
        </button>
      ))}
    </nav>
  );
}
