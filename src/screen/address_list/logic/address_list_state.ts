import type { AddressData } from '../../../models/address_entity';
import type { CommonEntity } from '../../../models/common_entity';

/** The states of the address list. Plain objects without value equality: every emission reaches the screen. */
export abstract class AddressListState {}

export class AddressListInitial extends AddressListState {}

export class AddressListLoading extends AddressListState {}

/** The list to show, as the server last gave it (or as a default change marked it). */
export class AddressListSuccess extends AddressListState {
  constructor(readonly addressList: AddressData[]) {
    super();
  }
}

export class AddressListEmpty extends AddressListState {}

export class AddressListError extends AddressListState {
  constructor(readonly message: string) {
    super();
  }
}

export class DefaultAddressChangeSuccess extends AddressListState {
  constructor(readonly response: CommonEntity) {
    super();
  }
}
