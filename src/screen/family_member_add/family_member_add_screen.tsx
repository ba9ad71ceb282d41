/*
 * Renders the form for adding or editing a family member and ties its inputs to a screen-state
 * holder that owns the values, the checks and the save. An edit goes from a field's change handler
 * to a setter on the holder, and the new value comes back through `form` to be drawn, so the
 * component keeps no field values of its own. Saving reads the holder's state, not the inputs, and
 * the holder reaches back through `view` to focus a field that failed. Both modes share this
 * markup; `isEdit` changes the wording and locks the mobile number.
 */
import { useRef, type ReactElement } from 'react';
import { AppBar } from '../../component/app_bar';
import { AppButton } from '../../component/app_button';
import { AppTextField } from '../../component/app_text_field';
import { DateOfBirthField } from '../../component/date_of_birth_field';
import { onEnterKey } from '../../component/text_input';
import { FamilyMemberDetailModel } from '../../models/init_entity';
import { useNavigator, useRoute } from '../../toolkit/navigator';
import { useScreenState } from '../../toolkit/use_cubit';
import { useBottomBar } from '../../utils/ui/bottom_bar_inset';
import { bloodGroupListItems, relationList } from '../../utils/other';
import { CheckCircleIcon } from '../../utils/ui/material_icons';
import { DropDownField } from './component/drop_down_field';
import { FamilyMemberAddScreenState, type FamilyMemberFormValue } from './logic/family_member_add_screen_state';
import type { FamilyMemberArguments } from './model/family_member_arguments';
import styles from './family_member_add_screen.module.css';

export interface FamilyMemberAddScreenProps {
  /**
   * In edit mode its id travels with the save, as an empty string when it has none.
   */
  member: FamilyMemberDetailModel;
  /**
   * When false, the form starts blank even if `member` carries values, because the initial form
   * value reads the member in edit mode only.
   */
  isEdit: boolean;
  /**
   * Compared after a successful save: "CheckoutActivity" closes the editor with the saved member
   * as its result, while any other string, "" included, leads to a fresh family list.
   */
  from: string;
}

/** "/family-member-add": adds a family member to the patient's account, or edits one. */
export function FamilyMemberAddScreen({ member, isEdit, from }: FamilyMemberAddScreenProps) {
  const navigator = useNavigator();
  // The holder closes this exact route after a save and looks for the page beneath it, so it has
  // to be the editor's own route, not whichever one is on top when the reply arrives.
  const route = useRoute();
  const firstNameRef = useRef<HTMLInputElement>(null);
  const lastNameRef = useRef<HTMLInputElement>(null);
  const mobileRef = useRef<HTMLInputElement>(null);
  // The refs are read inside `focus`, at call time, because they are still null while the holder
  // is being built and the inputs are not mounted yet.
  const [holder, form] = useScreenState<FamilyMemberFormValue, FamilyMemberAddScreenState>(
    () =>
      new FamilyMemberAddScreenState({
        navigator,
        route,
        member,
        isEdit,
        from,
        view: { focus: (field) => (field === 'mobile' ? mobileRef : firstNameRef).current?.focus() },
      }),
  );
  const footer = useBottomBar();

  // The mobile field is a text input with a numeric keypad because browsers ignore `maxLength` on
  // number inputs. The setter strips what is not a digit, so "98765 432" is stored and shown as
  // "98765432". Last name has no error text since the save does not check it.
  const _memberDetailsView = (
    <>
      <main className={styles.form}>
        <DropDownField label="Relation" value={form.relation} items={relationList} onChange={(value) => holder.setRelation(value)} />
        <div className={styles.nameRow}>
          <AppTextField
            ref={firstNameRef}
            className={styles.nameField}
            label="First Name"
            name="firstname"
            value={form.firstName}
            errorText={form.firstNameError}
            onChange={(text) => holder.setFirstName(text)}
            onKeyDown={onEnterKey(() => lastNameRef.current?.focus())}
            autoComplete="given-name"
            autoCapitalize="sentences"
            enterKeyHint="next"
          />
          <AppTextField
            ref={lastNameRef}
            className={styles.nameField}
            label="Last Name"
            name="lastname"
            value={form.lastName}
            onChange={(text) => holder.setLastName(text)}
            onKeyDown={onEnterKey(() => mobileRef.current?.focus())}
            autoComplete="family-name"
            autoCapitalize="sentences"
            enterKeyHint="next"
          />
        </div>
        <AppTextField
          ref={mobileRef}
          label="Mobile"
          name="mobile"
          value={form.mobile}
          errorText={form.mobileError}
          onChange={(text) => holder.setMobile(text)}
          readOnly={isEdit}
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          maxLength={10}
          autoComplete="off"
        />
        <DropDownField label="Blood group" value={form.bloodGroup} items={bloodGroupListItems} onChange={(value) => holder.setBloodGroup(value)} />
        <DateOfBirthField
          text={form.dateText}
          chosenDate={form.chosenDate}
          onPicked={(date) => holder.datePicked(date)}
        />
      </main>
      <footer ref={footer} className={styles.footer}>
        <AppButton fullWidth className={styles.save} onClick={() => void holder.onSave()}>
          <CheckCircleIcon size={20} />
          {isEdit ? 'Update' : 'Submit'}
        </AppButton>
      </footer>
    </>
  );

  return (
    <div className={styles.screen}>
      <AppBar title={isEdit ? 'Linked Member' : 'Add Family Member'} onBack={() => holder.onBack()} />
      {_memberDetailsView}
    </div>
  );
}

/** The route table's factory. */
FamilyMemberAddScreen.create = (args: FamilyMemberArguments): ReactElement => (
  <FamilyMemberAddScreen member={args.member ?? FamilyMemberDetailModel.create()} isEdit={args.isEdit} from={args.from} />
);
