/*
 * Draws the account tab from a value published by AccountMenuScreenState and keeps no state of its
 * own. Taps travel back to that holder through onRow and openProfile, a pull reloads the loyalty
 * data, and the holder's next value redraws the rows. The holder is given the navigator and a way
 * to ask for confirmation, so navigation and sign-out decisions stay out of the markup.
 */
import { useEffect, type ReactElement } from 'react';
import placeholderUser from '../../assets/img/placeholder_user.png';
import { confirmWithAlert } from '../../component/dialog/custom_alert_dialog';
import { NetworkPicture } from '../../component/network_picture';
import { RowAccountMenu } from '../../component/row_account_menu';
import { isKestraHealthcare, isPalvoria } from '../../flavors/client_flavors';
import { useNavigator } from '../../toolkit/navigator';
import { PullToRefresh } from '../../toolkit/pull_to_refresh';
import { useScreenState } from '../../toolkit/use_cubit';
import { deleteAccountIcon } from './component/account_menu_icons';
import { CustomRowAccountMenu } from './component/custom_row_account_menu';
import { RowAccountMenuVersion } from './component/row_account_menu_version';
import { AccountMenuScreenState, type AccountMenuRow, type AccountMenuValue } from './logic/account_menu_screen_state';
import styles from './account_menu_screen.module.css';

/** The rows' icons by codePoint (the outline one apart). */
const rowIcons: Record<Exclude<AccountMenuRow, 'Loyalty Points'>, { codePoint: number; regular?: boolean }> = {
  'My Orders': { codePoint: 0xf484 },
  'My Profile': { codePoint: 0xf007 },
  'Family Members': { codePoint: 0xf1ae },
  'Manage Address': { codePoint: 0xf015 },
  'Change Password': { codePoint: 0xf084 },
  'Health Vitals': { codePoint: 0xf21e },
  About: { codePoint: 0xf059 },
  'Delete Account': deleteAccountIcon,
  Logout: { codePoint: 0xf011 },
};

/** The account tab: the patient's photo and name, the loyalty balance and a row per account screen. */
export function AccountMenuScreen() {
  const navigator = useNavigator();
  // The confirm callback lets the holder ask a question without knowing the dialog. The holder
  // supplies title and message, while the positive button is fixed to 'OK' here.
  const [holder, value] = useScreenState<AccountMenuValue, AccountMenuScreenState>(
    () =>
      new AccountMenuScreenState({
        navigator,
        view: { confirm: (title, message) => confirmWithAlert(navigator, { title, message, btPositive: 'OK' }) },
      }),
  );

  // Whatever start() returns is handed to React as the effect's cleanup, so it must be a function
  // or undefined. A returned function runs on unmount or when the holder changes.
  useEffect(() => holder.start(), [holder]);

  // The title serves as key, label, icon lookup and the argument of onRow, so renaming a row means
  // changing the AccountMenuRow type and the holder's handling as well. 'Loyalty Points' is
  // excluded because it has no entry in rowIcons and is drawn by its own component.
  const row = (title: Exclude<AccountMenuRow, 'Loyalty Points'>) => (
    <RowAccountMenu key={title} title={title} codePoint={rowIcons[title].codePoint} regular={rowIcons[title].regular} onTap={() => holder.onRow(title)} />
  );
  const showAbout = isPalvoria() || isKestraHealthcare();

  // Without a stored user an empty header takes the button's place, so there is nothing to tap. An
  // empty headerName falls back to the label "Your profile". The loyalty row needs both a
  // signed-in user and a running programme.
  return (
    <div className={styles.screen}>
      <PullToRefresh className={styles.body} onRefresh={() => holder.loadLoyalty()}>
        {value.user ? (
          <button type="button" className={styles.header} aria-label={`${value.headerName || 'Your'} profile`} onClick={() => holder.openProfile()}>
            <NetworkPicture className={styles.picture} src={value.user.profile_picture ?? ''} placeholder={placeholderUser} placeholderFit="cover" width={64} height={64} />
            <span className={styles.name}>{`${value.user.firstname ?? ''} ${value.user.lastname ?? ''}`}</span>
          </button>
        ) : (
          <div className={styles.header} />
        )}
        <nav className={styles.rows} aria-label="Account">
          {row('My Orders')}
          {value.isSignedIn && value.isLoyaltyProgramOn && <CustomRowAccountMenu balance={value.balanceText} onTap={() => holder.onRow('Loyalty Points')} />}
          {row('My Profile')}
          {row('Family Members')}
          {row('Manage Address')}
          {row('Change Password')}
          {row('Health Vitals')}
          {showAbout && row('About')}
          {row('Delete Account')}
          {row('Logout')}
        </nav>
        <RowAccountMenuVersion versionName={value.versionName} />
      </PullToRefresh>
    </div>
  );
}

/** The home shell's factory. */
AccountMenuScreen.create = (): ReactElement => <AccountMenuScreen />;
