import type { ReactNode } from 'react';
import { IconGlyph } from './icon_glyph';
import styles from './row_account_menu.module.css';

export interface RowAccountMenuProps {
  title: string;
  /** The icon's codePoint (solid set unless `regular`). */
  codePoint: number;
  regular?: boolean;
  onTap: () => void;
  /** Drawn at the row's right end (the loyalty balance). */
  trailing?: ReactNode;
}

/** One menu row (the account menu, the About page): its icon in the primary colour, the bold title and a divider; the whole row is the button. */
export function RowAccountMenu({ title, codePoint, regular = false, onTap, trailing }: RowAccountMenuProps) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.icon} aria-hidden="true">
        <IconGlyph codePoint={codePoint} glyphStyle={regular ? 'regular' : 'solid'} size={20} />
      </span>
      <span className={styles.title}>{title}</span>
      {trailing}
    </button>
  );
}
