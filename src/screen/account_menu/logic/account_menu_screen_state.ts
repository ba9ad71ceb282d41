import { isAccepted, refusalMessage } from '../../../Api/api_request';
import { CustomException } from '../../../Api/custom_exception';
import { InitDataRepository } from '../../../Api/repository/init_data_repository';
import { sendOnce } from '../../../Api/send_once';
import { isConnected } from '../../../Api/support_api_params';
import { currentFlavorName } from '../../../flavors/flavor_base_config';
import { platform } from '../../../platform/platform';
import { streamProfileLogoName } from '../../../support/app_notifier';
import { valueClass } from '../../../support/value_class';
import type { NavigatorState } from '../../../toolkit/navigator_state';
import { ScreenState } from '../../../toolkit/screen_state';
import { debugLog } from '../../../utils/debug_log';
import { amountFormatToDecimalString, amountParseToDecimalDouble } from '../../../utils/number_format';
import { PrefValue } from '../../../utils/shared_preference/pref_value';
import { Session } from '../../../utils/shared_preference/session';
import { showSnackBarGreen, showSnackBarRed } from '../../../utils/ui/custom_snackbar';
import { ProgressDialog } from '../../../utils/ui/progress_dialog';
import { AddressListArguments } from '../../address_list/model/address_list_arguments';
import type { LoginData } from '../../login/model/login_entity';
import { accountDeletePath, AccountDeleteRepository } from './account_delete_repository';
import { LoyaltyPointsRepository } from './loyalty_points_repository';
import { clearSession, restartSignedOut } from './sign_out';

export type AccountMenuRow =
  | 'My Orders'
  | 'Loyalty Points'
  | 'My Profile'
  | 'Family Members'
  | 'Manage Address'
  | 'Change Password'
  | 'Health Vitals'
  | 'About'
  | 'Delete Account'
  | 'Logout';

interface AccountMenuFields {
  readonly isSignedIn: boolean;
  /** The balance's text form, as the loyalty history takes it ("0" until a balance came). */
  readonly loyaltyBalance: string;
  readonly isLoyaltyProgramOn: boolean;
  /** The stored user for the header; null while unread. */
  readonly user: LoginData | null;
  /** "" until the platform has told it. */
  readonly versionName: string;
}

export class AccountMenuValue extends valueClass<AccountMenuFields>() {
  /** The balance as the loyalty row shows it: two decimals in Indian grouping, or "0". */
  get balanceText(): string {
    return amountParseToDecimalDouble(this.loyaltyBalance) > 0 ? amountFormatToDecimalString(this.loyaltyBalance) : '0';
  }

  get headerName(): string {
    return this.user ? `${this.user.firstname ?? ''} ${this.user.lastname ?? ''}`.trim() : '';
  }
}

/** A real's text form, as the server's typed client writes it: 120 reads "120.0". */
export function balanceTextForm(balance: number): string {
  return Number.isInteger(balance) ? `${balance}.0` : String(balance);
}

export interface AccountMenuView {
  /** The confirmation dialogs; true when the patient chose "OK". */
  confirm(title: string, message: string): Promise<boolean>;
}

export interface AccountMenuScreenStateOptions {
  navigator: NavigatorState;
  view: AccountMenuView;
  loyalty?: Pick<LoyaltyPointsRepository, 'getLoyaltyPoints'>;
  accountDelete?: Pick<AccountDeleteRepository, 'deleteAccount'>;
  initData?: Pick<InitDataRepository, 'getResp'>;
}

/** The account tab: the patient's header, loyalty balance and rows, logout and account deletion. */
export class AccountMenuScreenState extends ScreenState<AccountMenuValue> {
  private readonly options: AccountMenuScreenStateOptions & Required<Pick<AccountMenuScreenStateOptions, 'loyalty' | 'accountDelete' | 'initData'>>;
  private started = false;
  /** Logout or deletion is under way: the rows send nothing more. */
  private leaving = false;

  constructor(options: AccountMenuScreenStateOptions) {
    super(new AccountMenuValue({ isSignedIn: false, loyaltyBalance: '0', isLoyaltyProgramOn: false, user: null, versionName: '' }));
    this.options = {
      ...options,
      loyalty: options.loyalty ?? new LoyaltyPointsRepository(),
      accountDelete: options.accountDelete ?? new AccountDeleteRepository(),
      initData: options.initData ?? new InitDataRepository(),
    };
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    debugLog(currentFlavorName());
    void Session.isSignedIn().then((isSignedIn) => this.set({ isSignedIn }));
    void this.loadLoyalty();
    void this.readUser();
    this.onClose(streamProfileLogoName.listen(() => void this.readUser()));
    // The tab outlives a sign-in made elsewhere (the checkout's) while its shell stays below.
    this.onClose(Session.onChange(() => void this.readSession()));
    void platform()
      .appInfo.getInfo()
      .then((info) => this.set({ versionName: info.version }));
  }

  private async readSession(): Promise<void> {
    const isSignedIn = await Session.isSignedIn();
    this.set({ isSignedIn });
    void this.readUser();
    if (isSignedIn) void this.loadLoyalty();
  }

  /** The header reads the stored user again (after a profile save, or on coming back to the tab). */
  async readUser(): Promise<void> {
    const user = await PrefValue.userData();
    this.set({ user });
  }

  /** At start and on pull-to-refresh; a failure or an empty answer leaves the row as it was. */
  async loadLoyalty(): Promise<void> {
    if (!(await isConnected(this.options.navigator))) return;
    try {
      const data = await this.options.loyalty.getLoyaltyPoints();
      if (data) this.set({ loyaltyBalance: data.balance === null ? '0' : balanceTextForm(data.balance), isLoyaltyProgramOn: data.loyalty_program_on ?? false });
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      debugLog(`The loyalty balance failed: ${error.message}`);
    }
  }

  openProfile(): void {
    void this.options.navigator.pushNamed('/profile');
  }

  onRow(row: AccountMenuRow): void {
    const { navigator } = this.options;
    switch (row) {
      case 'My Orders':
        void navigator.pushNamed('/orders-list');
        return;
      case 'Loyalty Points':
        void navigator.pushNamed('/loyalty-points-history', { arguments: this.state.loyaltyBalance });
        return;
      case 'My Profile':
        this.openProfile();
        return;
      case 'Family Members':
        void navigator.pushNamed('/family-list');
        return;
      case 'Manage Address':
        void navigator.pushNamed('/address-list', { arguments: new AddressListArguments('', false) });
        return;
      case 'Change Password':
        void navigator.pushNamed('/change-password');
        return;
      case 'Health Vitals':
        void navigator.pushNamed('/Health_Vitals_Dashboard_Screen');
        return;
      case 'About':
        void navigator.pushNamed('/policy_list_screen');
        return;
      case 'Delete Account':
        void this.deleteAccount();
        return;
      case 'Logout':
        void this.logout();
        return;
    }
  }

  /** Asked first; then the session and the cart go and the app starts again signed out. */
  async logout(): Promise<void> {
    if (this.leaving || !(await this.options.view.confirm('Logout?', 'Are you sure want to logout?'))) return;
    if (this.leaving) return;
    this.leaving = true;
    await clearSession({ emptyCart: true });
    await restartSignedOut(this.options.navigator, this.options.initData);
  }

  /**
   * Asked first; one request however often it is confirmed. An accepted deletion clears the
   * session (the cart stays) and starts the app again signed out; a refusal keeps the patient signed in.
   */
  async deleteAccount(): Promise<void> {
    const { navigator, view, accountDelete } = this.options;
    if (this.leaving || !(await view.confirm('Delete', 'Are you sure?'))) return;
    if (this.leaving || !(await isConnected(navigator)) || this.leaving) return;
    const sending = sendOnce(accountDeletePath, () => accountDelete.deleteAccount());
    if (!sending) return;
    this.leaving = true;
    const busy = ProgressDialog.show(navigator);
    let reply;
    try {
      reply = await sending;
    } catch (error) {
      busy.close();
      this.leaving = false;
      void showSnackBarRed(navigator, error instanceof CustomException ? error.message : String(error));
      return;
    }
    busy.close();
    if (!isAccepted(reply)) {
      this.leaving = false;
      void showSnackBarRed(navigator, refusalMessage(reply));
      return;
    }
    await clearSession({ emptyCart: false });
    await restartSignedOut(navigator, this.options.initData);
    // Over the fresh home shell, which takes every route before it away.
    void showSnackBarGreen(navigator, reply.status_message ?? '');
  }
}
