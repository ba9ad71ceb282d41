import type { AddAddressEntity } from '../model/add_address_entity';

/** The states of an address save. Plain objects without value equality, so every emitted state is new. */
export abstract class AddAddressState {}

export class AddAddressInitial extends AddAddressState {}

export class AddAddressLoading extends AddAddressState {}

/** The server kept the address; the reply carries it. */
export class AddAddressSuccess extends AddAddressState {
  constructor(readonly response: AddAddressEntity) {
    super();
  }
}

export class AddAddressError extends AddAddressState {
  constructor(readonly message: string) {
    super();
  }
}
