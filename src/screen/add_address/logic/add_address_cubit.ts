import { RequestCubit } from '../../../toolkit/request_cubit';
import { updateStoredInitData } from '../../../utils/shared_preference/init_data_store';
import type { AddAddressEntity } from '../model/add_address_entity';
import type { AddAddressRepository } from './add_address_repository';

/** The address editor's request states: the save and what it leaves in the stored start-up data. */
export class AddAddressCubit extends RequestCubit<AddAddressEntity> {
  constructor(private readonly repository: Pick<AddAddressRepository, 'addAddressCall'>) {
    super();
  }

  callAddAddressApi(params: Record<string, string>): Promise<void> {
    return this.run(async () => {
      const response = await this.repository.addAddressCall(params);
      await this.keepAsDefaultWhenNoneStored(response);
      return response;
    });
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
