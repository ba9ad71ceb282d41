import { FamilyMemberDetailModel } from '../../../models/init_entity';
import type { SortFilterCubit } from '../../../logic/sort_filter/sort_filter_cubit';
import { valueClass } from '../../../support/value_class';
import type { Route } from '../../../toolkit/route';
import { ScreenState } from '../../../toolkit/screen_state';
import { PrefValue } from '../../../utils/shared_preference/pref_value';
import { closeRoute } from '../../../utils/ui/close_route';
import type { OrdersFilterSheetArgs } from './orders_list_screen_state';

/** The status list's entries, each its own value. */
export const orderStatusItems = ['All', 'Pending', 'Confirmed', 'Completed', 'Shipped', 'Ready for pickup', 'Cancelled'] as const;

/** The member list's first entry, standing for every member. */
export function allMembersEntry(): FamilyMemberDetailModel {
  return {
    ...FamilyMemberDetailModel.create(),
    firstname: 'All',
    lastname: ' ',
    relation: 'Include all Family Member',
    patient_family_member_id: '',
    patient_id: '',
    mobile: '',
  };
}

export type OpenList = 'member' | 'status' | null;

export interface OrdersFilterDialogFields {
  readonly billNumber: string;
  readonly orderNumber: string;
  readonly orderStatus: string;
  readonly patientId: string;
  /** The members to choose from, the all-members entry first; none while unread or when the start-up data has none. */
  readonly familyMemberList: readonly FamilyMemberDetailModel[];
  readonly openList: OpenList;
}

export class OrdersFilterDialogValue extends valueClass<OrdersFilterDialogFields>() {
  /** The member the list shows as chosen; null when the filter names none of them. */
  get chosenMember(): FamilyMemberDetailModel | null {
    return this.familyMemberList.find((m) => (m.patient_family_member_id ?? '') === this.patientId) ?? null;
  }
}

/** The filter sheet's holder: the fields as typed and chosen, handed over only by "Apply". */
export class OrdersFilterDialogState extends ScreenState<OrdersFilterDialogValue> {
  private readonly args: OrdersFilterSheetArgs;
  private readonly route: Route | null;
  private readonly sortFilter: SortFilterCubit;
  private started = false;

  constructor(args: OrdersFilterSheetArgs, route: Route | null) {
    super(
      new OrdersFilterDialogValue({
        billNumber: args.billNo,
        orderNumber: args.orderNumber,
        orderStatus: args.orderStatus,
        patientId: args.patientId,
        familyMemberList: [],
        openList: null,
      }),
    );
    this.args = args;
    this.route = route;
    this.sortFilter = args.sortFilter;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.getFamilyList();
  }

  /** The members of the stored start-up data (read afresh), behind the all-members entry. */
  async getFamilyList(): Promise<void> {
    const members = (await PrefValue.initData()).family_member_list;
    this.set({ familyMemberList: members ? [allMembersEntry(), ...members] : [] });
  }

  typeBillNumber(billNumber: string): void {
    this.set({ billNumber: billNumber.toUpperCase() });
  }

  typeOrderNumber(orderNumber: string): void {
    this.set({ orderNumber: orderNumber.toUpperCase() });
  }

  toggleList(list: Exclude<OpenList, null>): void {
    this.set({ openList: this.state.openList === list ? null : list });
  }

  chooseMember(patientId: string): void {
    this.set({ patientId, openList: null });
  }

  chooseStatus(orderStatus: string): void {
    this.set({ orderStatus, openList: null });
  }

  /** "Reset": the list clears every filter; what was typed here is dropped. */
  reset(): void {
    this.sortFilter.filterChanged(false);
    this.closeSheet();
  }

  /** "Apply": the four values go to the list, which marks the filter as applied. */
  apply(): void {
    const { billNumber, orderNumber, orderStatus, patientId } = this.state;
    this.args.onApply(billNumber, orderNumber, orderStatus, patientId);
    this.sortFilter.filterChanged(true);
    this.closeSheet();
  }

  private closeSheet(): void {
    if (this.route) closeRoute(this.route);
  }
}
