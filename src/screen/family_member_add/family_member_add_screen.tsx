import { createContext, useContext, useRef, useState, type KeyboardEvent, type ReactElement, type ReactNode } from 'react';
import { isConnected } from '../../Api/support_api_params';
import { AppBar } from '../../component/app_bar';
import { AppButton } from '../../component/app_button';
import { AppTextField } from '../../component/app_text_field';
import { FamilyMemberDetailModel } from '../../models/init_entity';
import { useNavigator, useRoute, type NavigatorState, type Route } from '../../toolkit/navigator';
import { useCubitListener, useRouteDisposable } from '../../toolkit/use_cubit';
import { DateUtil } from '../../utils/date_util';
import { bloodGroupListItems, relationList } from '../../utils/other';
import { closeRoute } from '../../utils/ui/close_route';
import { showSnackBarGreen, showSnackBarRed } from '../../utils/ui/custom_snackbar';
import { CheckCircleIcon } from '../../utils/ui/material_icons';
import { CustomMotionToast } from '../../utils/ui/motion_toast';
import { ProgressDialog, type ProgressDialogHandle } from '../../utils/ui/progress_dialog';
import { DateOfBirthField } from './component/date_of_birth_field';
import { DropDownField } from './component/drop_down_field';
import { FamilyMemberAddCubit } from './logic/family_member_add_cubit';
import { FamilyMemberAddRepository } from './logic/family_member_add_repository';
import { FamilyMemberAddError, FamilyMemberAddLoading, FamilyMemberAddSuccess, type FamilyMemberAddState } from './logic/family_member_add_state';
import {
  dateOfBirthRequiredText,
  mobileDigits,
  noChoice,
  relationParam,
  relationRequiredText,
  validateFirstName,
  validateMobile,
} from './logic/family_member_validation';
import type { FamilyMemberArguments } from './model/family_member_arguments';
import styles from './family_member_add_screen.module.css';

/** The opener whose editor hands the saved member back. */
export const fromCheckout = 'CheckoutActivity';

/** Makes the state holder when it is first asked for, and closes it if it was made. */
class LazyFamilyMemberAddCubit {
  private made: FamilyMemberAddCubit | null = null;

  get cubit(): FamilyMemberAddCubit {
    this.made ??= new FamilyMemberAddCubit(new FamilyMemberAddRepository());
    return this.made;
  }

  close(): void {
    this.made?.close();
  }
}

const CubitContext = createContext<LazyFamilyMemberAddCubit | null>(null);

function FamilyMemberAddProvider({ children }: { children: ReactNode }) {
  const holder = useRouteDisposable(() => new LazyFamilyMemberAddCubit());
  return <CubitContext.Provider value={holder}>{children}</CubitContext.Provider>;
}

function useFamilyMemberAddCubit(): FamilyMemberAddCubit {
  const holder = useContext(CubitContext);
  if (!holder) throw new Error('useFamilyMemberAddCubit is used outside its provider');
  return holder.cubit;
}

/** Closes the editor and puts a fresh family member list in place of the page below it. */
function closeAndRefreshList(navigator: NavigatorState, route: Route): void {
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

function onEnter(action: () => void) {
  return (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    action();
  };
}

/** What the form starts with: the member's values in edit mode, nothing chosen otherwise. */
interface InitialForm {
  relation: string;
  bloodGroup: string;
  chosenDate: Date;
  dateText: string;
  firstName: string;
  lastName: string;
  mobile: string;
}

function initialForm(member: FamilyMemberDetailModel, isEdit: boolean): InitialForm {
  const form: InitialForm = {
    relation: noChoice,
    bloodGroup: noChoice,
    chosenDate: new Date(),
    dateText: '',
    firstName: '',
    lastName: '',
    mobile: '',
  };
  if (!isEdit) return form;
  form.firstName = member.firstname ?? '';
  form.lastName = member.lastname ?? '';
  form.mobile = member.mobile ?? '';
  form.relation = member.relation ?? noChoice;
  // A stored date that does not read leaves the field empty rather than failing the screen.
  const dob = member.dob ? DateUtil.strDateToDateTime(member.dob) : null;
  if (dob) {
    form.chosenDate = dob;
    form.dateText = DateUtil.displayDateFromDateTime(dob);
  }
  if (member.blood_group) form.bloodGroup = member.blood_group;
  return form;
}

export interface FamilyMemberAddScreenProps {
  member: FamilyMemberDetailModel;
  isEdit: boolean;
  from: string;
}

/** "/family-member-add": adds a family member to the patient's account, or edits one. */
export function FamilyMemberAddScreen({ member, isEdit, from }: FamilyMemberAddScreenProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const cubit = useFamilyMemberAddCubit();
  const [initial] = useState(() => initialForm(member, isEdit));
  const [relation, setRelation] = useState(initial.relation);
  const [bloodGroup, setBloodGroup] = useState(initial.bloodGroup);
  const [chosenDate, setChosenDate] = useState(initial.chosenDate);
  const [dateText, setDateText] = useState(initial.dateText);
  const [firstName, setFirstName] = useState(initial.firstName);
  const [lastName, setLastName] = useState(initial.lastName);
  const [mobile, setMobile] = useState(initial.mobile);
  const [firstNameError, setFirstNameError] = useState<string | null>(null);
  const [mobileError, setMobileError] = useState<string | null>(null);
  const firstNameRef = useRef<HTMLInputElement>(null);
  const lastNameRef = useRef<HTMLInputElement>(null);
  const mobileRef = useRef<HTMLInputElement>(null);
  const progress = useRef<ProgressDialogHandle | null>(null);

  const closeProgress = () => {
    progress.current?.close();
    progress.current = null;
  };

  /** Validates the fields in form order; each failing one takes the focus, so the last keeps it. */
  const validateForm = (): boolean => {
    const firstNameText = validateFirstName(firstName);
    const mobileText = validateMobile(mobile);
    setFirstNameError(firstNameText);
    setMobileError(mobileText);
    if (firstNameText !== null) firstNameRef.current?.focus();
    if (mobileText !== null) mobileRef.current?.focus();
    return firstNameText === null && mobileText === null;
  };

  const addFamilyMember = async () => {
    if (relation === noChoice) {
      void showSnackBarRed(navigator, relationRequiredText);
      return;
    }
    if (!validateForm()) return;
    if (!(await isConnected(navigator))) return;
    if (dateText === '') {
      void showSnackBarRed(navigator, dateOfBirthRequiredText);
      return;
    }
    const params: Record<string, string> = {
      relation: relationParam(relation),
      firstname: firstName,
      lastname: lastName,
      mobile,
      dob: DateUtil.sendDateFromDisplayDate(dateText),
      blood_group: bloodGroup === noChoice ? '' : bloodGroup,
    };
    if (isEdit) params.id = member.id ?? '';
    void cubit.callAddMemberApi(params);
  };

  const onSaved = (state: FamilyMemberAddSuccess) => {
    closeProgress();
    if (from === fromCheckout) closeRoute(route, state.response.data ?? undefined);
    else closeAndRefreshList(navigator, route);
    void showSnackBarGreen(navigator, state.response.status_message ?? '');
  };

  useCubitListener(cubit, (state: FamilyMemberAddState) => {
    if (state instanceof FamilyMemberAddLoading) {
      progress.current = ProgressDialog.show(navigator);
    } else if (state instanceof FamilyMemberAddSuccess) {
      onSaved(state);
    } else if (state instanceof FamilyMemberAddError) {
      closeProgress();
      CustomMotionToast.displayRedSnackbar(navigator, state.message);
    }
  });

  const _memberDetailsView = (
    <>
      <main className={styles.form}>
        <DropDownField label="Relation" value={relation} items={relationList} onChange={setRelation} />
        <div className={styles.nameRow}>
          <AppTextField
            ref={firstNameRef}
            className={styles.nameField}
            label="First Name"
            name="firstname"
            value={firstName}
            errorText={firstNameError}
            onChange={setFirstName}
            onKeyDown={onEnter(() => lastNameRef.current?.focus())}
            autoComplete="given-name"
            autoCapitalize="sentences"
            enterKeyHint="next"
          />
          <AppTextField
            ref={lastNameRef}
            className={styles.nameField}
            label="Last Name"
            name="lastname"
            value={lastName}
            onChange={setLastName}
            onKeyDown={onEnter(() => mobileRef.current?.focus())}
            autoComplete="family-name"
            autoCapitalize="sentences"
            enterKeyHint="next"
          />
        </div>
        <AppTextField
          ref={mobileRef}
          label="Mobile"
          name="mobile"
          value={mobile}
          errorText={mobileError}
          onChange={(text) => setMobile(mobileDigits(text))}
          readOnly={isEdit}
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          maxLength={10}
          autoComplete="off"
        />
        <DropDownField label="Blood group" value={bloodGroup} items={bloodGroupListItems} onChange={setBloodGroup} />
        <DateOfBirthField
          text={dateText}
          chosenDate={chosenDate}
          onPicked={(date) => {
            setChosenDate(date);
            setDateText(DateUtil.displayDateFromDateTime(date));
          }}
        />
      </main>
      <footer className={styles.footer}>
        <AppButton fullWidth className={styles.save} onClick={() => void addFamilyMember()}>
          <CheckCircleIcon size={20} />
          {isEdit ? 'Update' : 'Submit'}
        </AppButton>
      </footer>
    </>
  );

  return (
    <div className={styles.screen}>
      <AppBar title={isEdit ? 'Linked Member' : 'Add Family Member'} onBack={() => void navigator.maybePop()} />
      {_memberDetailsView}
    </div>
  );
}

/** The route table's factory: the editor under its own state holder, made on first use. */
FamilyMemberAddScreen.create = (args: FamilyMemberArguments): ReactElement => (
  <FamilyMemberAddProvider>
    <FamilyMemberAddScreen member={args.member ?? FamilyMemberDetailModel.create()} isEdit={args.isEdit} from={args.from} />
  </FamilyMemberAddProvider>
);
