import { IconGlyph } from '../../../component/icon_glyph';
import { RowAccountMenu } from '../../../component/row_account_menu';
import styles from './account_menu_rows.module.css';

const starGlyph = 0xf005;

export interface CustomRowAccountMenuProps {
  /** The balance as shown: "1,250.00", or "0". */
  balance: string;
  onTap: () => void;
}

/** The loyalty row: the star, "Loyalty Points", and the balance with a small tilted star. */
export function CustomRowAccountMenu({ balance, onTap }: CustomRowAccountMenuProps) {
  return (
    <RowAccountMenu
      title="Loyalty Points"
      codePoint={starGlyph}
      onTap={onTap}
      trailing={
        <span className={styles.balance}>
          <span data-testid="account-loyalty-balance">{balance}</span>
          <span className={styles.badge} aria-hidden="true">
            <IconGlyph codePoint={starGlyph} size={9} className={styles.tilted} />
          </span>
        </span>
      }
    />
  );
}
