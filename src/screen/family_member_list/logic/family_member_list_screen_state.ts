import { sendOnce } from '../../../Api/send_once';
import { isConnected } from '../../../Api/support_api_params';
import { FamilyMemberDetailModel } from '../../../models/init_entity';
import { valueClass } from '../../../support/value_class';
import type { NavigatorState } from '../../../toolkit/navigator_state';
import { ScreenState } from '../../../toolkit/screen_state';
import { debugLog } from '../../../utils/debug_log';
import { updateStoredInitData } from '../../../utils/shared_preference/init_data_store';
import { PrefKeys } from '../../../utils/shared_preference/pref_keys';
import { SharedPref } from '../../../utils/shared_preference/shared_pref';
import { showSnackBarGreen, showSnackBarRed } from '../../../utils/ui/custom_snackbar';
import { FamilyMemberArguments } from '../../family_member_add/model/family_member_arguments';
import { FamilyMemberListCubit } from './family_member_list_cubit';
import type { FamilyMemberListState } from './family_member_list_state';
import { FamilyMemberListRepository, removeFamilyMemberPath } from './family_member_list_repository';

/** What the body shows: the grid of the shown members (blank before any), the spinner, or the empty view. */
export type FamilyMemberBody = 'grid' | 'spinner' | 'empty';

interface FamilyMemberListFields {
  readonly body: FamilyMemberBody;
  readonly members: readonly FamilyMemberDetailModel[];
}

export class FamilyMemberListValue extends valueClass<FamilyMemberListFields>() {}

/** The patient's own entry: never removed, never edited here. */
export function isSelf(member: FamilyMemberDetailModel): boolean {
  return (member.relation ?? '').toLowerCase() === 'self';
}

export interface FamilyMemberListView {
  /** The removal question; true when the patient chose "OK". */
  confirmRemove(member: FamilyMemberDetailModel): Promise<boolean>;
}

export interface FamilyMemberListScreenStateOptions {
  navigator: NavigatorState;
  view: FamilyMemberListView;
  cubit?: FamilyMemberListCubit;
}

function keepInStartUpData(members: readonly FamilyMemberDetailModel[]): void {
  updateStoredInitData((data) => ({ ...data, family_member_list: [...members] })).catch((error: unknown) =>
    debugLog(`Keeping the family in the start-up data failed: ${error instanceof Error ? error.message : String(error)}`),
  );
}

/** The family list: its members as the server keeps them, their removal, and the stored start-up data kept in step. */
export class FamilyMemberListScreenState extends ScreenState<FamilyMemberListValue> {
  private readonly options: FamilyMemberListScreenStateOptions & Required<Pick<FamilyMemberListScreenStateOptions, 'cubit'>>;
  private started = false;
  private removing = false;

  constructor(options: FamilyMemberListScreenStateOptions) {
    super(new FamilyMemberListValue({ body: 'grid', members: [] }));
    this.options = { ...options, cubit: options.cubit ?? new FamilyMemberListCubit(new FamilyMemberListRepository()) };
    this.react(this.options.cubit, (state) => this.onState(state));
    this.onClose(() => this.options.cubit.close());
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.load();
  }

  private async load(): Promise<void> {
    if (!(await isConnected(this.options.navigator))) return;
    await this.options.cubit.loadFamilyMemberList();
  }

  private onState(state: FamilyMemberListState): void {
    const { navigator } = this.options;
    switch (state.kind) {
      case 'initial':
        return;
      case 'loading':
        this.set({ body: 'spinner' });
        return;
      case 'success':
        this.set({ body: 'grid', members: state.value });
        keepInStartUpData(state.value);
        return;
      case 'empty':
        this.set({ body: 'empty' });
        return;
      case 'failure':
        this.set({ body: 'grid' });
        void showSnackBarRed(navigator, state.message);
        return;
      case 'removed':
        this.set({ body: 'grid' });
        void showSnackBarGreen(navigator, state.response.status_message ?? '');
        void this.removed(state.index);
        return;
    }
  }

  /** A card's badge: asked first, then removed on the server; the list is not fetched again. */
  async onRemove(member: FamilyMemberDetailModel, index: number): Promise<void> {
    const { navigator, view, cubit } = this.options;
    if (isSelf(member) || this.removing || !(await view.confirmRemove(member))) return;
    if (this.removing || !(await isConnected(navigator))) return;
    this.removing = true;
    try {
      await sendOnce(removeFamilyMemberPath, () => cubit.callRemoveFamilyMember(member.id ?? '', index));
    } finally {
      this.removing = false;
    }
  }

  /** The member goes from the shown list and from the stored start-up data; a chosen patient it was is unchosen. */
  private async removed(index: number): Promise<void> {
    const member = this.state.members[index];
    if (!member) return;
    const chosen = await SharedPref.getString(PrefKeys.selectedFamilyMember);
    if (chosen === member.patient_family_member_id) await SharedPref.setString(PrefKeys.selectedFamilyMember, '');
    const members = this.state.members.filter((_, i) => i !== index);
    this.set({ members });
    keepInStartUpData(members);
  }

  onAdd(): void {
    void this.options.navigator.pushNamed('/family-member-add', { arguments: new FamilyMemberArguments(FamilyMemberDetailModel.create(), false, '') });
  }

  /** A card: the member's editor; the patient's own card opens nothing. */
  onEdit(member: FamilyMemberDetailModel): void {
    if (isSelf(member)) return;
    void this.options.navigator.pushNamed('/family-member-add', { arguments: new FamilyMemberArguments(member, true, '') });
  }
}
