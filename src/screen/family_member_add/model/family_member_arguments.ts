import type { FamilyMemberDetailModel } from '../../../models/init_entity';

/** The opener whose editor hands the saved member back. */
export const fromCheckout = 'CheckoutActivity';

/** The argument of "/family-member-add". */
export class FamilyMemberArguments {
  /** The member to edit; a new empty one when adding. */
  readonly member: FamilyMemberDetailModel | null;
  readonly isEdit: boolean;
  /** Who opened the editor; "CheckoutActivity" makes it return the saved member. */
  readonly from: string;

  constructor(member: FamilyMemberDetailModel | null, isEdit: boolean, from: string) {
    this.member = member;
    this.isEdit = isEdit;
    this.from = from;
  }
}
