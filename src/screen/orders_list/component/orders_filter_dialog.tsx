/*
 * Builds the bottom sheet in which orders are filtered by bill number, order number, family member
 * and status. An OrdersFilterDialogState made from the caller's arguments holds the choices and
 * which list is open; the controls show its value and send each change back to it. Nothing is
 * filtered here: Reset and Apply just call the holder. The text fields run typed input through a
 * formatter before reporting it, and ordersFilterSheet wraps the dialog in the route description
 * that callers open.
 */
import { useEffect, useRef, useState, type FormEvent, type KeyboardEvent, type ReactNode } from 'react';
import placeholderUser from '../../../assets/img/placeholder_user.png';
import { AppButton } from '../../../component/app_button';
import { AppTextField } from '../../../component/app_text_field';
import { IconGlyph } from '../../../component/icon_glyph';
import { Separator } from '../../../component/separator';
import type { FamilyMemberDetailModel } from '../../../models/init_entity';
import { useRouteOrNull } from '../../../toolkit/navigator';
import type { RouteSpec } from '../../../toolkit/route';
import { useScreenState } from '../../../toolkit/use_cubit';
import { applyTextInputFormatter, UpperCaseTextFormatter, type TextEditingValue } from '../../../utils/uppercase_text_formatter';
import { OrdersFilterDialogState, orderStatusItems, type OrdersFilterDialogValue } from '../logic/orders_filter_dialog_state';
import type { OrdersFilterSheetArgs } from '../logic/orders_list_screen_state';
import styles from './orders_filter_dialog.module.css';

const CHEVRON_DOWN = 0xf078;
const ROTATE = 0xf021;
const SEARCH = 0xf002;

/**
 * Shared by both text fields; what differs between them, the previous text and selection, is kept
 * in each field's own ref.
 */
const upperCase = new UpperCaseTextFormatter();

/** A field whose typed letters turn into capitals where they are typed, the cursor kept. */
function UpperCaseField({ label, value, onChange, enterKeyHint }: { label: string; value: string; onChange: (text: string) => void; enterKeyHint: 'next' | 'done' }) {
  // The formatter needs the value before the edit as well as the one after it. A ref keeps it
  // across renders without causing one, and it starts with the cursor behind the last letter: for
  // "AB" both ends are 2.
  const last = useRef<TextEditingValue>({ text: value, selection: { start: value.length, end: value.length }, composing: null });
  const onInput = (event: FormEvent<HTMLInputElement>) => {
    // The result is stored before it is reported, so the next edit is compared with the formatted
    // text and not with the raw input.
    last.current = applyTextInputFormatter(event.currentTarget, upperCase, last.current);
    onChange(last.current.text);
  };
  // The work is done in onInput. The onChange is left empty because React fires both for one edit,
  // and handling both would report it twice.
  return <AppTextField label={label} value={value} autoCapitalize="characters" autoComplete="off" enterKeyHint={enterKeyHint} onChange={() => {}} onInput={onInput} />;
}

function MemberPicture({ url }: { url: string }) {
  // A failure is final for this instance. The caller uses the address as the key, so a new address
  // mounts a new picture that starts again from "loading".
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // With an empty address or after a failed load the real image is not rendered, and the
  // placeholder stands alone.
  const show = url !== '' && state !== 'failed';
  return (
    <span className={styles.picture}>
      {(!show || state === 'loading') && <img src={placeholderUser} alt="" />}
      {show && <img src={url} alt="" loading="lazy" hidden={state === 'loading'} onLoad={() => setState('loaded')} onError={() => setState('failed')} />}
    </span>
  );
}

interface DropdownProps {
  label: string;
  valueText: string;
  /**
   * Kept by the caller, not here. Both lists compare the same openList value, "member" or
   * "status", so at most one of them is open.
   */
  open: boolean;
  onToggle: () => void;
  children: ReactNode;
}

/** A drop-down list in the app's own look: the chosen entry, opened into its entries below. */
function Dropdown({ label, valueText, open, onToggle, children }: DropdownProps) {
  return (
    <div className={styles.dropdown}>
      <span className={styles.floatingLabel}>{label}</span>
      <button type="button" className={styles.dropdownButton} aria-haspopup="listbox" aria-expanded={open} aria-label={label} onClick={onToggle}>
        <span className={styles.dropdownValue}>{valueText}</span>
        <IconGlyph codePoint={CHEVRON_DOWN} size={12} />
      </button>
      {open && (
        <ul className={styles.options} role="listbox" aria-label={label}>
          {children}
        </ul>
      )}
    </div>
  );
}

function Option({ selected, onChoose, children, label }: { selected: boolean; onChoose: () => void; children: ReactNode; label: string }) {
  const onKeyDown = (event: KeyboardEvent) => {
    // A list item has no keyboard activation of its own, unlike a button, so Enter and Space are
    // handled here. Other keys, such as Tab, keep their usual effect.
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Without this, Space would also scroll the page or the sheet.
    event.preventDefault();
    onChoose();
  };
  return (
    <li role="option" aria-selected={selected} aria-label={label} tabIndex={0} className={selected ? `${styles.option} ${styles.selected}` : styles.option} onClick={onChoose} onKeyDown={onKeyDown}>
      {children}
    </li>
  );
}

/**
 * Gives an empty text for no member. A missing part leaves its space behind: "Asha" without a last
 * name becomes "Asha ", which is why the option's label is trimmed.
 */
const memberName = (m: FamilyMemberDetailModel | null) => (m ? (m.firstname ?? '') + ' ' + (m.lastname ?? '') : '');

function OrdersFilterDialog(args: OrdersFilterSheetArgs) {
  const route = useRouteOrNull();
  // The arguments go to the state's constructor only; from then on the dialog draws from value,
  // not from args.
  const [holder, value] = useScreenState<OrdersFilterDialogValue, OrdersFilterDialogState>(() => new OrdersFilterDialogState(args, route));
  // The result of start() is returned to React as the effect's clean-up, and a new holder would be
  // started in turn.
  useEffect(() => holder.start(), [holder]);

  // Member entries combine index and id in their key, so two members without an id still differ,
  // as "0:" and "1:". A missing id counts as an empty text in the selection test and in
  // chooseMember alike, so both sides agree.
  return (
    <div className={styles.sheet}>
      <h2 className={styles.header}>Filters</h2>
      <Separator />
      <div className={styles.body}>
        <UpperCaseField label="Bill Number" value={value.billNumber} enterKeyHint="next" onChange={(t) => holder.typeBillNumber(t)} />
        <UpperCaseField label="Order Number" value={value.orderNumber} enterKeyHint="next" onChange={(t) => holder.typeOrderNumber(t)} />
        <Dropdown label="Family Member" valueText={memberName(value.chosenMember)} open={value.openList === 'member'} onToggle={() => holder.toggleList('member')}>
          {value.familyMemberList.map((member, index) => (
            <Option
              key={`${index}:${member.patient_family_member_id ?? ''}`}
              label={memberName(member).trim()}
              selected={(member.patient_family_member_id ?? '') === value.patientId}
              onChoose={() => holder.chooseMember(member.patient_family_member_id ?? '')}
            >
              <span className={styles.member}>
                <MemberPicture key={member.profile_picture ?? ''} url={member.profile_picture ?? ''} />
                <span className={styles.memberTexts}>
                  <span className={styles.memberName}>{memberName(member)}</span>
                  <span className={styles.memberRelation}>{member.relation ?? ''}</span>
                </span>
              </span>
            </Option>
          ))}
        </Dropdown>
        <Dropdown label="Order status" valueText={value.orderStatus} open={value.openList === 'status'} onToggle={() => holder.toggleList('status')}>
          {orderStatusItems.map((status) => (
            <Option key={status} label={status} selected={status === value.orderStatus} onChoose={() => holder.chooseStatus(status)}>
              {status}
            </Option>
          ))}
        </Dropdown>
        <div className={styles.buttons}>
          <AppButton variant="outlined" className={styles.reset} onClick={() => holder.reset()}>
            <IconGlyph codePoint={ROTATE} size={14} />
            Reset
          </AppButton>
          <AppButton onClick={() => holder.apply()}>
            <IconGlyph codePoint={SEARCH} size={14} />
            Apply
          </AppButton>
        </div>
      </div>
    </div>
  );
}

/** The filter sheet: white, with a drag handle, as tall as its content. */
export function ordersFilterSheet(args: OrdersFilterSheetArgs): RouteSpec {
  // Only describes the sheet; opening it is left to whoever receives the description.
  return {
    kind: 'bottomSheet',
    settings: null,
    showDragHandle: true,
    scrollControlled: true,
    topRadius: 16,
    // Called when the sheet is built, so the dialog and its state don't exist before then.
    // Spreading args makes each one a prop, which the dialog takes back as a single object.
    build: () => <OrdersFilterDialog {...args} />,
  };
}
