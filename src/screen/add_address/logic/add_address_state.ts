import { RequestSuccess, type RequestState } from '../../../toolkit/request_state';
import type { AddAddressEntity } from '../model/add_address_entity';

/** The states of an address save; success carries the reply with the saved address. */
export type AddAddressState = RequestState<AddAddressEntity>;
export { RequestInitial as AddAddressInitial, RequestLoading as AddAddressLoading, RequestFailure as AddAddressError } from '../../../toolkit/request_state';
export const AddAddressSuccess = RequestSuccess<AddAddressEntity>;
export type AddAddressSuccess = RequestSuccess<AddAddressEntity>;
