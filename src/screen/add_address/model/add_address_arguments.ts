import type { AddressData } from '../../../models/address_entity';

/** The opener whose editor hands the saved address back. */
export const checkoutOpener = 'checkout';

/** The argument of "/add-address". */
export class AddAddressArguments {
  /** Who opened the editor; "checkout" makes it return the saved address. */
  readonly from: string;
  /** The address to edit; a new empty one when adding. */
  readonly address: AddressData | null;
  readonly isEdit: boolean;

  constructor(from: string, address: AddressData | null, isEdit: boolean) {
    this.from = from;
    this.address = address;
    this.isEdit = isEdit;
  }
}
