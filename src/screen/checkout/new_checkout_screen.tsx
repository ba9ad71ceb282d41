/*
 * Draws the order summary and passes what the user does on it to a NewCheckoutScreenState. That
 * holder owns the data: taps and typing become calls on it, and the view is drawn from the value
 * it publishes, starting with a blank block until the value says it is opened. The helpers whose
 * names start with an underscore are plain functions that take the value and callbacks and return
 * elements, so the screen's hooks stay in NewCheckoutScreenView. The selection of the points text
 * runs the other way: the holder asks for it and the view carries it out after its next render.
 */
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import loyaltyPointIcon from '../../assets/img/loyalty_point_icon.png';
import placeholderUser from '../../assets/img/placeholder_user.png';
import { AppBar } from '../../component/app_bar';
import { AppCheckbox } from '../../component/app_checkbox';
import { HtmlText } from '../../component/html_text';
import { IconGlyph } from '../../component/icon_glyph';
import { Separator } from '../../component/separator';
import { usePopScope, useNavigator, useRouteOrNull } from '../../toolkit/navigator';
import { useScreenState } from '../../toolkit/use_cubit';
import { amountFormatToDecimalString } from '../../utils/number_format';
import { TextEditingControllerExt } from '../../utils/other';
import { useBottomBar } from '../../utils/ui/bottom_bar_inset';
import { checkoutDialogs } from './component/checkout_dialogs';
import { RowLocalPrescriptionList } from './component/row_local_prescription_list';
import { RowMedicineCheckoutView } from './component/row_medicine_checkout_view';
import { isPointsFieldEditable, rupeeAmountText } from './logic/checkout_amounts';
import { deliveryAddressText } from './logic/delivery_address_text';
import { NewCheckoutScreenState, type NewCheckoutValue } from './logic/new_checkout_screen_state';
import type { CheckoutScreenArguments } from './model/checkout_screen_arguments';
import styles from './new_checkout_screen.module.css';

/**
 * Code points handed to IconGlyph. All but PERCENT, which is the ordinary ASCII character, lie in
 * Unicode's private use area, so they give a picture only in a font that maps them.
 */
const LOCATION_DOT = 0xf3c5;
const BAG_SHOPPING = 0xf290;
const CHEVRON_RIGHT = 0xf054;
const CHEVRON_DOWN = 0xf078;
const INDIAN_RUPEE = 0xe1bc;
const CIRCLE_INFO = 0xf05a;
const PERCENT = 0x25;
const COMMENT = 0xf075;

/** Closes the keyboard: whatever input has the focus loses it. */
function takeFocusAway(): void {
  // The active element can be null or something other than an HTMLElement, such as an SVG node,
  // hence the check before blur.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** A block that answers a tap like a button and may hold any content. */
function Tappable({ label, onTap, className, children }: { label: string; onTap: () => void; className?: string; children: ReactNode }) {
  // The browser does not turn key presses into clicks on a div, even one with the button role, so
  // Enter and Space are handled here.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Without this, Space would also scroll the page.
    event.preventDefault();
    onTap();
  };
  return (
    <div role="button" tabIndex={0} aria-label={label} className={className} onClick={onTap} onKeyDown={onKeyDown}>
      {children}
    </div>
  );
}

/**
 * Shows the placeholder until the picture at url has loaded, and for good when url is empty or the
 * load fails. While loading, both images are in the tree: the real one is hidden but still
 * fetches, and its onLoad swaps them. The state never goes back to 'loading', so a new url needs a
 * fresh instance, which the caller gets by using the url as the key.
 */
function PatientPicture({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // After a failure the real image is removed altogether, so no broken picture is left beside the
  // placeholder.
  const showPicture = url !== '' && state !== 'failed';
  return (
    <>
      {(!showPicture || state === 'loading') && <img className={styles.patientPicture} src={placeholderUser} alt="" />}
      {showPicture && (
        <img
          className={styles.patientPicture}
          src={url}
          alt=""
          hidden={state === 'loading'}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </>
  );
}

function NewCheckoutScreenView({ from }: { from: string }) {
  const navigator = useNavigator();
  const route = useRouteOrNull();
  // Owned here and attached to the input in _pointsRow; it is null while that row is not drawn.
  const pointsInput = useRef<HTMLInputElement>(null);
  // Selected once the field shows its new text: setting a field's text moves its cursor to the end.
  const selectPoints = useRef(false);
  // The holder gets its dialogs and its few effects on the page through the view object, so it
  // never touches the DOM elements of this component itself.
  const [holder, state] = useScreenState<NewCheckoutValue, NewCheckoutScreenState>(
    () =>
      new NewCheckoutScreenState({
        navigator,
        route,
        from,
        view: {
          ...checkoutDialogs(navigator),
          closeKeyboard: takeFocusAway,
          // Only records the request. At this moment the input may still show the old text; the
          // layout effect below does the selecting once the new text has been rendered.
          selectPointsText: () => {
            selectPoints.current = true;
          },
        },
      }),
  );
  usePopScope(() => holder.onBack());
  const bottomBar = useBottomBar();

  // Has no dependency list on purpose: the flag is a ref, which causes no render and cannot be
  // tracked, so it is looked at after every commit. A layout effect runs before the browser
  // paints, so the cursor is not seen jumping to the end first.
  useLayoutEffect(() => {
    if (!selectPoints.current) return;
    // Cleared before the input is checked, so one request selects at most once and is dropped if
    // the points row is not on screen.
    selectPoints.current = false;
    if (pointsInput.current) TextEditingControllerExt.selectAll(pointsInput.current);
  });

  // The void matters: React takes an effect's return value as its cleanup function, and open()
  // must not hand it anything else.
  useEffect(() => void holder.open(), [holder]);

  // Must stay below all the hooks, since React needs the same hooks to run in every render, opened
  // or not.
  if (!state.isOpened) return <div className={styles.blank} />;

  // The address panel, note, terms and button are drawn in every opened state; patient, items and
  // amounts each depend on their own flag in the value.
  return (
    <div className={styles.screen}>
      <AppBar title="Order Summary" onBack={() => navigator.pop()} />
      <main className={styles.body}>
        {_addressPanel(state, () => void holder.onAddressTap())}
        <Separator />
        {state.isPatientSelected && _selectedPatientInfo(state, () => void holder.onPatientTap())}
        {state.hasItemsSection && _updatedMedicineDetailsView(state, () => holder.toggleItems())}
        {state.hasAmountsSection &&
          _finalAmountsView(state, {
            onToggleUsePoints: () => holder.toggleLoyaltyPointsUsed(),
            // The field displays the holder's loyaltyPointsText and not what was typed, so a
            // character the holder does not take over does not stay in the field.
            onPointsTyped: (text) => holder.onPointsTyped(text),
            onInfo: () => holder.openRedeemInfo(),
            // Loads only the loyalty points again; the note and the rest of the screen stay as
            // they are.
            onRetryLoyalty: () => void holder.loadLoyaltyPoints(),
            pointsInput,
          })}
        <div className={styles.note}>
          <IconGlyph codePoint={COMMENT} size={18} className={styles.panelIcon} />
          <textarea
            aria-label="Note for Pharmacist"
            placeholder="Type Note for Pharmacist"
            autoCapitalize="sentences"
            rows={2}
            value={state.note}
            onChange={(event) => holder.setNote(event.target.value)}
          />
        </div>
        {_termsListview(state)}
      </main>
      {_bottomConfirmView(bottomBar, () => void holder.onPlaceOrder())}
    </div>
  );
}

function _addressPanel(state: NewCheckoutValue, onTap: () => void) {
  const address = state.selectedAddress;
  // A missing address object and an address with empty text are treated alike, and both show the
  // request to add one. The extra test of address in the markup is there for the type checker,
  // which cannot infer it from this flag.
  const hasAddress = (address?.address ?? '') !== '';
  return (
    <Tappable label="Delivery Address" className={styles.panel} onTap={onTap}>
      <IconGlyph codePoint={LOCATION_DOT} size={18} className={styles.panelIcon} />
      <div className={styles.panelTexts}>
        <span className={styles.panelLabel}>Delivery Address &gt; </span>
        {hasAddress && address ? (
          <HtmlText html={deliveryAddressText(address)} className={styles.addressText} />
        ) : (
          <span className={styles.addressMissing}>Please add address to complete the order.</span>
        )}
      </div>
    </Tappable>
  );
}

function _selectedPatientInfo(state: NewCheckoutValue, onTap: () => void) {
  // May be missing, so each part of the name and the relation falls back to an empty string. The
  // picture is keyed by its url: choosing another patient with a different picture remounts it and
  // starts its loading state afresh.
  const patient = state.selectedPatient;
  return (
    <>
      <Tappable label="Patient" className={styles.panel} onTap={onTap}>
        <div className={styles.panelTexts}>
          <span className={styles.panelLabel}>I&apos;m ordering for &gt; </span>
          <div className={styles.patient}>
            <PatientPicture key={patient?.profile_picture ?? ''} url={patient?.profile_picture ?? ''} />
            <div className={styles.panelTexts}>
              <span className={styles.patientName}>{`${patient?.firstname ?? ''} ${patient?.lastname ?? ''}`}</span>
              <span className={styles.patientRelation}>{patient?.relation ?? ''}</span>
            </div>
          </div>
        </div>
      </Tappable>
      <Separator />
    </>
  );
}

function _prescriptionView(state: NewCheckoutValue) {
  return (
    <ul className={styles.prescriptions} aria-label="Prescriptions">
      {state.prescriptionList.map((entry, position) => (
        <RowLocalPrescriptionList key={`${position}:${entry.image}`} prescription={entry} position={position} />
      ))}
    </ul>
  );
}

function _updatedMedicineDetailsView(state: NewCheckoutValue, onToggle: () => void) {
  // Collapsing removes the lists from the tree and leaves the header. Each list also needs entries
  // of its own, so an order made of prescriptions alone shows no empty item list.
  const expanded = state.isItemsExpanded;
  return (
    <section className={styles.items}>
      <button type="button" className={styles.itemsHeader} aria-expanded={expanded} onClick={onToggle}>
        <IconGlyph codePoint={BAG_SHOPPING} size={18} />
        <span className={styles.itemsTitle}>Item(s)</span>
        <IconGlyph codePoint={expanded ? CHEVRON_DOWN : CHEVRON_RIGHT} size={14} />
      </button>
      {expanded && state.cartItems.length > 0 && (
        <>
          <Separator />
          <ul className={styles.lines} aria-label="Items">
            {state.cartItems.map((line, index) => (
              <RowMedicineCheckoutView key={`${index}:${line.medicine_id}`} line={line} />
            ))}
          </ul>
          <div className={styles.gap} />
          <Separator />
        </>
      )}
      {expanded && state.prescriptionList.length > 0 && (
        <>
          {_prescriptionView(state)}
          <Separator />
        </>
      )}
    </section>
  );
}

/**
 * What the points row needs from the screen. The ref travels with the callbacks because the input
 * is created in the row while the screen's layout effect does the selecting.
 */
interface AmountsCallbacks {
  onToggleUsePoints: () => void;
  onPointsTyped: (text: string) => void;
  onInfo: () => void;
  onRetryLoyalty: () => void;
  pointsInput: RefObject<HTMLInputElement | null>;
}

function _pointsRow(state: NewCheckoutValue, callbacks: AmountsCallbacks) {
  const amounts = state.amounts;
  // _finalAmountsView draws this row only when amounts exist, so the fallback to 0 serves the type
  // checker.
  const balance = amounts?.loyaltyBalance ?? 0;
  // A field that is not editable becomes readOnly and not disabled, so it can still take focus and
  // show its value. The numeric inputMode only suggests a keypad: other characters can still
  // arrive at onPointsTyped, and maxLength stops typing at six, as in 999999.
  const editable = isPointsFieldEditable(state.isLoyaltyPointsUsed, balance);
  return (
    <div className={styles.pointsRow}>
      <AppCheckbox
        aria-label="Use Loyalty Points"
        checked={state.isLoyaltyPointsUsed}
        onChange={callbacks.onToggleUsePoints}
      />
      <div className={styles.pointsTexts}>
        <button type="button" className={styles.pointsTitle} onClick={callbacks.onInfo}>
          Use Loyalty Points
          <IconGlyph codePoint={CIRCLE_INFO} size={14} />
        </button>
        <span className={styles.pointsBalance} aria-label="Loyalty balance">
          {balance > 0 ? amountFormatToDecimalString(balance) : '0'}
          <img className={styles.pointsIcon} src={loyaltyPointIcon} alt="" width={12} height={12} />
          available
        </span>
      </div>
      <label className={styles.pointsField}>
        <span aria-hidden="true">-</span>
        <input
          ref={callbacks.pointsInput}
          aria-label="Loyalty points to redeem"
          type="text"
          inputMode="numeric"
          enterKeyHint="done"
          maxLength={6}
          readOnly={!editable}
          value={state.loyaltyPointsText}
          onChange={(event) => callbacks.onPointsTyped(event.target.value)}
          onClick={(event) => TextEditingControllerExt.selectAll(event.currentTarget)}
          onKeyDown={(event) => {
            // The field is not in a form, so Enter would do nothing by itself; losing the focus
            // closes the on-screen keyboard.
            if (event.key === 'Enter') event.currentTarget.blur();
          }}
        />
      </label>
    </div>
  );
}

function _loyaltyRetryRow(onRetry: () => void) {
  return (
    <div className={styles.loyaltyRetry}>
      <span>Loyalty points could not be loaded.</span>
      <button type="button" className={styles.retryButton} onClick={onRetry}>
        Try again
      </button>
    </div>
  );
}

/** While the loyalty data is on its way the rest of the checkout is usable; only this row waits. */
function _loyaltyLoadingRow() {
  return (
    <div className={styles.loyaltyRetry} role="status" aria-busy="true">
      <span>Loading loyalty points…</span>
      <span className={styles.loyaltySpinner} aria-hidden="true" />
    </div>
  );
}

/**
 * Draws the price lines, then whatever the loyalty status calls for, then the payable amount. Only
 * one loyalty row can appear at a time: loading for 'pending', retry for 'unavailable', and the
 * points row for 'loaded' if the programme is on. With the programme off, 'loaded' shows none.
 */
function _finalAmountsView(state: NewCheckoutValue, callbacks: AmountsCallbacks) {
  const amounts = state.amounts;
  if (!amounts) return null;
  // The label is also the accessible name of the value, so a single amount can be found by it.
  const amountLine = (label: string, value: string) => (
    <div className={styles.amountLine}>
      <span>{label}</span>
      <span className={styles.amountValue} aria-label={label}>
        {value}
      </span>
    </div>
  );
  // A discount above 0 shows up twice, as a line with a minus sign and as the saving under the
  // total; at 0 both are left out. The payable amount is read from the state itself, not from
  // amounts.
  return (
    <section className={styles.amounts} aria-label="Estimated Amount">
      <div className={styles.amountsHeading}>
        <span className={styles.rupeeBadge}>
          <IconGlyph codePoint={INDIAN_RUPEE} size={12} />
        </span>
        Estimated Amount
      </div>
      {amountLine('Total MRP', rupeeAmountText(amounts.totalMrp))}
      {amounts.totalDiscount > 0 && amountLine('Discount', '- ' + rupeeAmountText(amounts.totalDiscount))}
      {amountLine('Round Off', amounts.roundOffText)}
      {state.loyaltyStatus === 'pending' && _loyaltyLoadingRow()}
      {state.loyaltyStatus === 'unavailable' && _loyaltyRetryRow(callbacks.onRetryLoyalty)}
      {state.loyaltyStatus === 'loaded' && state.isLoyaltyProgramOn && _pointsRow(state, callbacks)}
      <div className={styles.payable}>
        <Separator />
        <div className={styles.payableLine}>
          <span>Estimated Amount</span>
          <span className={styles.payableAmount} aria-label="Payable amount">
            {rupeeAmountText(state.payableAmount)}
          </span>
        </div>
        {amounts.totalDiscount > 0 && (
          <span className={styles.saved}>
            <span className={styles.percentBadge}>
              <IconGlyph codePoint={PERCENT} size={10} />
            </span>
            You saved
            <span>{' ' + rupeeAmountText(amounts.totalDiscount)}</span>
          </span>
        )}
      </div>
    </section>
  );
}

/**
 * Each term is its own key, so the texts in the list have to differ from one another.
 */
function _termsListview(state: NewCheckoutValue) {
  return (
    <ul className={styles.terms} aria-label="Terms">
      {state.termsList.map((term) => (
        <li key={term} className={styles.term}>
          <span className={styles.dot} aria-hidden="true" />
          <span>{term}</span>
        </li>
      ))}
    </ul>
  );
}

/**
 * The bar is attached as the button's ref. The hook that makes it is called in
 * NewCheckoutScreenView, because this is an ordinary function and not a component.
 */
function _bottomConfirmView(bottomBar: ReturnType<typeof useBottomBar>, onPlaceOrder: () => void) {
  return (
    <button ref={bottomBar} type="button" className={styles.placeOrder} onClick={onPlaceOrder}>
      Place Order
    </button>
  );
}

/**
 * Object.assign adds create to the component function itself, so the one export serves both as a
 * component and as a route builder.
 */
export const NewCheckoutScreen = Object.assign(NewCheckoutScreenView, {
  /** The route builder of "/new-checkout". */
  create(args: CheckoutScreenArguments) {
    return <NewCheckoutScreenView from={args.from} />;
  },
});
