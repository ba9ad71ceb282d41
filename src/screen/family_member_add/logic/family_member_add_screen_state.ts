import { sendOnce } from '../../../Api/send_once';
import { isConnected } from '../../../Api/support_api_params';
import type { FamilyMemberDetailModel } from '../../../models/init_entity';
import { valueClass } from '../../../support/value_class';
import type { NavigatorState } from '../../../toolkit/navigator_state';
import type { Route } from '../../../toolkit/route';
import { ScreenState } from '../../../toolkit/screen_state';
import { DateUtil } from '../../../utils/date_util';
import { closeRoute } from '../../../utils/ui/close_route';
import { showSnackBarGreen, showSnackBarRed } from '../../../utils/ui/custom_snackbar';
import { CustomMotionToast } from '../../../utils/ui/motion_toast';
import { ProgressDialog } from '../../../utils/ui/progress_dialog';
import { fromCheckout } from '../model/family_member_arguments';
import { FamilyMemberAddCubit } from './family_member_add_cubit';
import { addUpdateFamilyMemberPath, FamilyMemberAddRepository } from './family_member_add_repository';
import type { FamilyMemberAddSuccess } from './family_member_add_state';
import {
  dateOfBirthRequiredText,
  mobileDigits,
  noChoice,
  relationParam,
  relationRequiredText,
  validateFirstName,
  validateMobile,
} from './family_member_validation';

interface FamilyMemberFormFields {
  readonly relation: string;
  readonly bloodGroup: string;
  /** The picker's initial date. */
  readonly chosenDate: Date;
  /** The date as shown, "dd MMM yyyy", or "" before one is picked. */
  readonly dateText: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly mobile: string;
  readonly firstNameError: string | null;
  readonly mobileError: string | null;
}

export class FamilyMemberFormValue extends valueClass<FamilyMemberFormFields>() {
  /** What the form starts with: the member's values in edit mode, nothing chosen otherwise. */
  static initial(member: FamilyMemberDetailModel, isEdit: boolean): FamilyMemberFormValue {
    const empty = new FamilyMemberFormValue({
      relation: noChoice,
      bloodGroup: noChoice,
      chosenDate: new Date(),
      dateText: '',
      firstName: '',
      lastName: '',
      mobile: '',
      firstNameError: null,
      mobileError: null,
    });
    if (!isEdit) return empty;
    // A stored date that does not read leaves the field empty rather than failing the screen.
    const dob = member.dob ? DateUtil.strDateToDateTime(member.dob) : null;
    return empty.copyWith({
      firstName: member.firstname ?? '',
      lastName: member.lastname ?? '',
      mobile: member.mobile ?? '',
      relation: member.relation ?? noChoice,
      ...(dob ? { chosenDate: dob, dateText: DateUtil.displayDateFromDateTime(dob) } : {}),
      ...(member.blood_group ? { bloodGroup: member.blood_group } : {}),
    });
  }
}

export type FamilyMemberField = 'firstName' | 'mobile';

/** The editor's own doings that only its view can do. */
export interface FamilyMemberAddView {
  focus(field: FamilyMemberField): void;
}

export interface FamilyMemberAddScreenStateOptions {
  navigator: NavigatorState;
  /** The editor's own route, which a save closes. */
  route: Route;
  member: FamilyMemberDetailModel;
  isEdit: boolean;
  /** Who opened the editor; "CheckoutActivity" makes it return the saved member. */
  from: string;
  view: FamilyMemberAddView;
  /** The save's request states; closed with the screen. */
  cubit?: FamilyMemberAddCubit;
}

/** The family member editor's state: the form, its checks and the save. */
export class FamilyMemberAddScreenState extends ScreenState<FamilyMemberFormValue> {
  private readonly options: FamilyMemberAddScreenStateOptions & Required<Pick<FamilyMemberAddScreenStateOptions, 'cubit'>>;
  /** From the checks until the reply: a second tap sends nothing meanwhile; a saved member keeps it. */
  private saving = false;

  constructor(options: FamilyMemberAddScreenStateOptions) {
    super(FamilyMemberFormValue.initial(options.member, options.isEdit));
    this.options = { ...options, cubit: options.cubit ?? new FamilyMemberAddCubit(new FamilyMemberAddRepository()) };
    this.onClose(() => this.options.cubit.close());
  }

  get isEdit(): boolean {
    return this.options.isEdit;
  }

  setRelation(relation: string): void {
    this.set({ relation });
  }

  setBloodGroup(bloodGroup: string): void {
    this.set({ bloodGroup });
  }

  setFirstName(firstName: string): void {
    this.set({ firstName });
  }

  setLastName(lastName: string): void {
    this.set({ lastName });
  }

  /** Digits only, at most ten of them. */
  setMobile(text: string): void {
    this.set({ mobile: mobileDigits(text) });
  }

  datePicked(date: Date): void {
    this.set({ chosenDate: date, dateText: DateUtil.displayDateFromDateTime(date) });
  }

  /** Back: the editor closes. */
  onBack(): void {
    void this.options.navigator.maybePop();
  }

  /**
   * Submit / Update: the relation, then the two fields (each failing one takes the focus, so the
   * last keeps it), the connection and the date of birth; then the save under the busy indicator.
   */
  async onSave(): Promise<void> {
    const { navigator, view, cubit, isEdit, member } = this.options;
    const s = this.state;
    if (s.relation === noChoice) {
      void showSnackBarRed(navigator, relationRequiredText);
      return;
    }
    const firstNameError = validateFirstName(s.firstName);
    const mobileError = validateMobile(s.mobile);
    this.set({ firstNameError, mobileError });
    if (firstNameError !== null) view.focus('firstName');
    if (mobileError !== null) view.focus('mobile');
    if (firstNameError !== null || mobileError !== null) return;
    if (this.saving) return;
    this.saving = true;
    let saved = false;
    try {
      if (!(await isConnected(navigator)) || this.isClosed) return;
      if (s.dateText === '') {
        void showSnackBarRed(navigator, dateOfBirthRequiredText);
        return;
      }
      const params: Record<string, string> = {
        relation: relationParam(s.relation),
        firstname: s.firstName,
        lastname: s.lastName,
        mobile: s.mobile,
        dob: DateUtil.sendDateFromDisplayDate(s.dateText),
        blood_group: s.bloodGroup === noChoice ? '' : s.bloodGroup,
      };
      if (isEdit) params.id = member.id ?? '';
      const sending = sendOnce(addUpdateFamilyMemberPath, () => cubit.callAddMemberApi(params));
      if (!sending) return;
      const busy = ProgressDialog.show(navigator);
      try {
        await sending;
      } finally {
        busy.close();
      }
      const outcome = cubit.state;
      switch (outcome.kind) {
        case 'success':
          saved = true;
          this.onSaved(outcome);
          break;
        case 'failure':
          CustomMotionToast.displayRedSnackbar(navigator, outcome.message);
          break;
        case 'initial':
        case 'loading':
          break;
      }
    } finally {
      if (!saved) this.saving = false;
    }
  }

  /** Opened from checkout the saved member is handed back; otherwise a fresh family list replaces the one below. */
  private onSaved(state: FamilyMemberAddSuccess): void {
    const { navigator, route, from } = this.options;
    if (from === fromCheckout) closeRoute(route, state.value.data ?? undefined);
    else this.closeAndRefreshList();
    void showSnackBarGreen(navigator, state.value.status_message ?? '');
  }

  /** Closes the editor and puts a fresh family member list in place of the page below it. */
  private closeAndRefreshList(): void {
    const { navigator, route } = this.options;
    const stack = navigator.routes;
    const below = stack
      .slice(0, stack.indexOf(route))
      .reverse()
      .find((r) => r.kind === 'page');
    closeRoute(route);
    if (!below) return;
    void navigator.pushNamed('/family-list');
    navigator.removeRoute(below);
  }
}
