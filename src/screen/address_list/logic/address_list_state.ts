import type { AddressData } from '../../../models/address_entity';
import type { CommonEntity } from '../../../models/common_entity';
import { RequestSuccess, type ListRequestState } from '../../../toolkit/request_state';

/** The server marked another address as the default. */
export class DefaultAddressChangeSuccess {
  readonly kind = 'defaultChanged';
  constructor(readonly response: CommonEntity) {}
}

/** The states of the address list; success carries the list as the server last gave it (or as a default change marked it). */
export type AddressListState = ListRequestState<AddressData[]> | DefaultAddressChangeSuccess;
export {
  RequestInitial as AddressListInitial,
  RequestLoading as AddressListLoading,
  RequestEmpty as AddressListEmpty,
  RequestFailure as AddressListError,
} from '../../../toolkit/request_state';
export const AddressListSuccess = RequestSuccess<AddressData[]>;
export type AddressListSuccess = RequestSuccess<AddressData[]>;
