import { CustomException } from '../../../Api/custom_exception';
import type { AddressData } from '../../../models/address_entity';
import { RequestCubit } from '../../../toolkit/request_cubit';
import { RequestEmpty } from '../../../toolkit/request_state';
import type { AddressListRepository } from './address_list_repository';
import { AddressListError, AddressListSuccess, DefaultAddressChangeSuccess } from './address_list_state';

type Repository = Pick<AddressListRepository, 'fetchAddressList' | 'callDefaultAddressApi' | 'callDeleteAddressApi'>;

/** The address list's request states: the fetch, the default change and the delete. */
export class AddressListCubit extends RequestCubit<AddressData[], RequestEmpty | DefaultAddressChangeSuccess> {
  /** The list of the last success state: the one the screen shows. */
  private shown: AddressData[] = [];

  constructor(private readonly repository: Repository) {
    super();
  }

  loadAddressList(): Promise<void> {
    return this.runState(async () => {
      const list = (await this.repository.fetchAddressList()).data;
      if (!list || list.length === 0) return new RequestEmpty();
      this.shown = list;
      return new AddressListSuccess(list);
    });
  }

  /**
   * Shows the list again with the address at `index` marked as the default once the server has
   * marked it; nothing is fetched again, and the shown addresses are copied, not changed.
   */
  callSetDefaultAddress(addressId: string, index: number): Promise<void> {
    const list = this.shown;
    return this.runState(async () => {
      const response = await this.repository.callDefaultAddressApi(addressId);
      const marked = list.map((address, i) => ({ ...address, is_default: i === index ? 'yes' : 'no' }));
      this.shown = marked;
      this.emit(new DefaultAddressChangeSuccess(response));
      return new AddressListSuccess(marked);
    });
  }

  /** Deletes without the busy indicator, then fetches the list afresh; true when the server deleted it. */
  async callDeleteAddress(addressId: string, index: number): Promise<boolean> {
    try {
      await this.repository.callDeleteAddressApi(addressId);
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      this.emit(new AddressListError(error.message));
      return false;
    }
    this.shown = this.shown.filter((_, i) => i !== index);
    void this.loadAddressList();
    return true;
  }
}
