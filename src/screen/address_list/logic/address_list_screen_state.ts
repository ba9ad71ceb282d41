import { sendOnce } from '../../../Api/send_once';
import { isConnected } from '../../../Api/support_api_params';
import { AddressData } from '../../../models/address_entity';
import { valueClass } from '../../../support/value_class';
import type { NavigatorState } from '../../../toolkit/navigator_state';
import type { Route } from '../../../toolkit/route';
import { ScreenState } from '../../../toolkit/screen_state';
import { closeRoute } from '../../../utils/ui/close_route';
import { showSnackBarRed } from '../../../utils/ui/custom_snackbar';
import { CustomMotionToast } from '../../../utils/ui/motion_toast';
import { ProgressDialog, type ProgressDialogHandle } from '../../../utils/ui/progress_dialog';
import { AddAddressArguments } from '../../add_address/model/add_address_arguments';
import { AddressListCubit } from './address_list_cubit';
import { AddressListRepository, deleteAddressPath, setDefaultAddressPath } from './address_list_repository';
import type { AddressListState } from './address_list_state';

export const lastAddressRefusal = 'You must have atleast one address to complete the order.';

interface AddressListFields {
  /** The list of the last success; it stays while a later request runs or fails. */
  readonly addressList: readonly AddressData[];
  /** The last reply held no address. */
  readonly isEmpty: boolean;
}

export class AddressListValue extends valueClass<AddressListFields>() {}

/** The list's own doings that only its view can do. */
export interface AddressListView {
  /** Asks before an address is deleted; true when the patient confirmed. */
  confirmDelete(): Promise<boolean>;
}

export interface AddressListScreenStateOptions {
  navigator: NavigatorState;
  /** The list's own route, which a choice closes. */
  route: Route | null;
  /** A row tap hands the address back. */
  isSelectMode: boolean;
  view: AddressListView;
  /** The list's request states; closed with the screen. */
  cubit?: AddressListCubit;
}

/** The address list's state: what it shows, and every reaction to its requests and rows. */
export class AddressListScreenState extends ScreenState<AddressListValue> {
  private readonly options: AddressListScreenStateOptions & Required<Pick<AddressListScreenStateOptions, 'cubit'>>;
  private started = false;
  private busy: ProgressDialogHandle | null = null;

  constructor(options: AddressListScreenStateOptions) {
    super(new AddressListValue({ addressList: [], isEmpty: false }));
    this.options = { ...options, cubit: options.cubit ?? new AddressListCubit(new AddressListRepository()) };
    this.react(this.options.cubit, (state) => this.onState(state));
    this.onClose(() => this.options.cubit.close());
  }

  get isSelectMode(): boolean {
    return this.options.isSelectMode;
  }

  /** The first fetch, once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.load();
  }

  private async load(): Promise<void> {
    if (!(await isConnected(this.options.navigator))) return;
    await this.options.cubit.loadAddressList();
  }

  private onState(state: AddressListState): void {
    const { navigator } = this.options;
    switch (state.kind) {
      case 'initial':
        break;
      case 'loading':
        // One indicator at a time, so closing it can never close the screen.
        if (!this.busy?.isOpen) this.busy = ProgressDialog.show(navigator);
        break;
      case 'success':
        this.closeBusy();
        this.set({ addressList: state.value });
        break;
      case 'defaultChanged':
        CustomMotionToast.DisplayGreenSnackbar(navigator, state.response.status_message ?? '');
        break;
      case 'empty':
        this.closeBusy();
        break;
      case 'failure':
        this.closeBusy();
        CustomMotionToast.displayRedSnackbar(navigator, state.message);
        break;
    }
    this.set({ isEmpty: state.kind === 'empty' });
  }

  private closeBusy(): void {
    this.busy?.close();
    this.busy = null;
  }

  /** A row: chosen in select mode, edited otherwise. */
  onRowTap(address: AddressData): void {
    const { isSelectMode, route } = this.options;
    if (!isSelectMode) {
      this.onEdit(address);
      return;
    }
    if (route) closeRoute(route, address);
  }

  onEdit(address: AddressData): void {
    void this.openEditor(new AddAddressArguments('', address, true));
  }

  onAdd(): void {
    void this.openEditor(new AddAddressArguments('', AddressData.create(), false));
  }

  /** The editor; the list is fetched again when it closes. */
  private async openEditor(args: AddAddressArguments): Promise<void> {
    await this.options.navigator.pushNamed('/add-address', { arguments: args });
    await this.load();
  }

  /** A row's marker: only an address marked "no" becomes the default. */
  async onSetDefault(address: AddressData, index: number): Promise<void> {
    if ((address.is_default ?? '').toLowerCase() !== 'no') return;
    if (!(await isConnected(this.options.navigator))) return;
    await sendOnce(setDefaultAddressPath, () => this.options.cubit.callSetDefaultAddress(address.id ?? '', index));
  }

  /** A row's trash icon: asks first; the only address is never deleted. */
  async onDelete(address: AddressData, index: number): Promise<void> {
    const { navigator, view, cubit } = this.options;
    if (!(await view.confirmDelete()) || this.isClosed) return;
    if (this.state.addressList.length === 1) {
      void showSnackBarRed(navigator, lastAddressRefusal);
      return;
    }
    if (!(await isConnected(navigator))) return;
    if (await sendOnce(deleteAddressPath, () => cubit.callDeleteAddress(address.id ?? '', index))) {
      // The row goes at once; the list fetched again follows.
      this.set({ addressList: this.state.addressList.filter((_, i) => i !== index) });
    }
  }
}
