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

/** The address list's state holder. */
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

  /** Marks the address at `index` as the default once the server has; nothing is fetched again. */
  callSetDefaultAddress(addressId: string, index: number): Promise<void> {
    const list = this.shown;
    this.emit(new AddressListLoading());
    return this.guard(async () => {
      const response = await this.repository.callDefaultAddressApi(addressId);
      for (const address of list) address.is_default = 'no';
      const chosen = list[index];
      if (chosen) chosen.is_default = 'yes';
      this.emit(new DefaultAddressChangeSuccess(response));
      this.emit(new AddressListSuccess(list));
    });
  }

  /** Deletes without the busy indicator, then fetches the list afresh. */
  callDeleteAddress(addressId: string, index: number): Promise<void> {
    return this.guard(async () => {
      await this.repository.callDeleteAddressApi(addressId);
      if (index >= 0 && index < this.shown.length) this.shown.splice(index, 1);
      void this.loadAddressList();
    });
  }
}
