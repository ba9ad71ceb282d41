import { CustomException } from '../../../Api/custom_exception';
import { Cubit } from '../../../toolkit/cubit';
import { updateStoredInitData } from '../../../utils/shared_preference/init_data_store';
import type { AddAddressEntity } from '../model/add_address_entity';
import type { AddAddressRepository } from './add_address_repository';
import { AddAddressError, AddAddressInitial, AddAddressLoading, AddAddressSuccess, type AddAddressState } from './add_address_state';

/** The address editor's state holder: the save and what it leaves in the stored start-up data. */
export class AddAddressCubit extends Cubit<AddAddressState> {
  constructor(private readonly repository: Pick<AddAddressRepository, 'addAddressCall'>) {
    super(new AddAddressInitial());
  }

  /** Loading, then the saved reply or the failure's message; any other failure passes through. */
  async callAddAddressApi(params: Record<string, string>): Promise<void> {
    this.emit(new AddAddressLoading());
    try {
      const response = await this.repository.addAddressCall(params);
      await this.keepAsDefaultWhenNoneStored(response);
      this.emit(new AddAddressSuccess(response));
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      this.emit(new AddAddressError(error.message));
    }
  }

  /** The first address saved becomes the one checkout offers, until the start-up data names another. */
  private async keepAsDefaultWhenNoneStored(response: AddAddressEntity): Promise<void> {
    const saved = response.data;
    // A reply without the saved address has nothing to offer in its place.
    if (!saved) return;
    await updateStoredInitData(
      (initData) => {
        const stored = initData.default_address;
        if (stored && stored.address !== null && stored.address !== '') return undefined;
        return { ...initData, default_address: saved };
      },
      { evenWhenNoneStored: true },
    );
  }
}
