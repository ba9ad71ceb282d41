/*
 * Shows one menu row for each entry in the holder's value and passes a tapped row back to the
 * holder, which finds the page and opens it. The same string serves as title, React key and index
 * into the icon table, so a new PolicyRow needs an icon here as well.
 */
import type { ReactElement } from 'react';
import { AppBar } from '../../component/app_bar';
import { RowAccountMenu } from '../../component/row_account_menu';
import { useNavigator } from '../../toolkit/navigator';
import { useScreenState } from '../../toolkit/use_cubit';
import type { PolicyRow } from './logic/policy_pages';
import { PolicyListScreenState, type PolicyListValue } from './logic/policy_list_screen_state';
import styles from './policy_list_screen.module.css';

/** The rows' icons by codePoint. */
const rowIcons: Record<PolicyRow, number> = {
  'Privacy Policy': 0xf3ed,
  'Terms & Conditions': 0xf46c,
  'Refund & Cancellations': 0xf0e2,
  'About Us': 0xf059,
};

/** "About", "/policy_list_screen": the pharmacy's policy pages. */
export function PolicyListScreen() {
  const navigator = useNavigator();
  // The holder reads the flavour name when it is constructed, so a flavour installed later does
  // not change the rows of an open page.
  const [holder, value] = useScreenState<PolicyListValue, PolicyListScreenState>(() => new PolicyListScreenState(navigator));
  return (
    <div className={styles.screen}>
      <AppBar title="About" onBack={() => holder.back()} />
      <nav className={styles.rows} aria-label="About">
        {value.rows.map((row) => (
          <RowAccountMenu key={row} title={row} codePoint={rowIcons[row]} onTap={() => holder.open(row)} />
        ))}
      </nav>
    </div>
  );
}

/** The route table's factory. */
PolicyListScreen.create = (): ReactElement => <PolicyListScreen />;
