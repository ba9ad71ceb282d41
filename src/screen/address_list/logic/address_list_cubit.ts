import { CustomException } from '../../../Api/custom_exception';
import type { AddressData } from '../../../models/address_entity';
import { Cubit } from '../../../toolkit/cubit';
import type { AddressListRepository } from './address_list_repository';
import {
  AddressListEmpty,
  AddressListError,
  AddressListInitial,
  AddressListLoading,
  AddressListSuccess,
  DefaultAddressChangeSuccess,
  type AddressListState,
} from './address_list_state';

type Repository = Pick<AddressListRepository, 'fetchAddressList' | 'callDefaultAddressApi' | 'callDeleteAddressApi'>;

/** The address list's request states: the fetch, the default change and the delete. */
export class AddressListCubit extends Cubit<AddressListState> {
  /** The list of the last success state: the one the screen shows. */
  private shown: AddressData[] = [];

  constructor(private readonly repository: Repository) {
    super(new AddressListInitial());
  }

  private async guard(action: () => Promise<void>): Promise<void> {
    try {
      await action();
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      this.emit(new AddressListError(error.message));
    }
  }

  loadAddressList(): Promise<void> {
    this.emit(new AddressListLoading());
    return this.guard(async () => {
      const list = (await this.repository.fetchAddressList()).data;
      if (!list || list.length === 0) {
        this.emit(new AddressListEmpty());
        return;
      }
      if (this.isClosed) return;
      this.shown = list;
      this.emit(new AddressListSuccess(list));
    });
  }

  /**
   * Shows the list again with the address at `index` marked as the default once the server has
   * marked it; nothing is fetched again, and the shown addresses are copied, not changed.
   */
  callSetDefaultAddress(addressId: string, index: number): Promise<void> {
    const list = this.shown;
    this.emit(new AddressListLoading());
    return this.guard(async () => {
      const response = await this.repository.callDefaultAddressApi(addressId);
      const marked = list.map((address, i) => ({ ...address, is_default: i === index ? 'yes' : 'no' }));
      this.shown = marked;
      this.emit(new DefaultAddressChangeSuccess(response));
      this.emit(new AddressListSuccess(marked));
    });
  }

  /** Deletes without the busy indicator, then fetches the list afresh; true when the server deleted it. */
  async callDeleteAddress(addressId: string, index: number): Promise<boolean> {
    let deleted = false;
    await this.guard(async () => {
      await this.repository.callDeleteAddressApi(addressId);
      deleted = true;
      this.shown = this.shown.filter((_, i) => i !== index);
      void this.loadAddressList();
    });
    return deleted;
  }
}
