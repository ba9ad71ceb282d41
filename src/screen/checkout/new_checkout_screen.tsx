import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import { CustomException } from '../../Api/custom_exception';
import { somethingWentWrong, type MultipartForm } from '../../Api/http_service';
import { isConnected } from '../../Api/support_api_params';
import loyaltyPointIcon from '../../assets/img/loyalty_point_icon.png';
import placeholderUser from '../../assets/img/placeholder_user.png';
import { CheckoutScreenInfoDialog } from '../../component/dialog/checkout_screen_info_dialog';
import { AppBar } from '../../component/app_bar';
import { HtmlText } from '../../component/html_text';
import { IconGlyph } from '../../component/icon_glyph';
import { Separator } from '../../component/separator';
import { SimpleListDialog } from '../../component/simple_list_dialog';
import { AddressData } from '../../models/address_entity';
import { FamilyMemberDetailModel } from '../../models/init_entity';
import { usePopScope, useNavigator, useRouteOrNull, type NavigatorState, type Route, type RouteSpec } from '../../toolkit/navigator';
import { useCubit, useCubitListener, useRouteDisposable } from '../../toolkit/use_cubit';
import { debugLog } from '../../utils/debug_log';
import { amountFormatToDecimalString } from '../../utils/number_format';
import { TextEditingControllerExt } from '../../utils/other';
import { closeRoute } from '../../utils/ui/close_route';
import { showSnackBarRed } from '../../utils/ui/custom_snackbar';
import { ProgressDialog, type ProgressDialogHandle } from '../../utils/ui/progress_dialog';
import { LoyaltyPointsRepository } from '../account_menu/logic/loyalty_points_repository';
import { AddAddressArguments } from '../add_address/model/add_address_arguments';
import { AddressListArguments } from '../address_list/model/address_list_arguments';
import { FamilyMemberArguments } from '../family_member_add/model/family_member_arguments';
import { PlaceOrderDialog, type DeliveryType } from './component/place_order_dialog';
import { RowLocalPrescriptionList } from './component/row_local_prescription_list';
import { RowMedicineCheckoutView } from './component/row_medicine_checkout_view';
import { isPointsFieldEditable, maximumRedeemMessage, rupeeAmountText } from './logic/checkout_amounts';
import { CheckoutCubit } from './logic/checkout_cubit';
import { CheckoutRepository } from './logic/checkout_repository';
import { CheckoutError, CheckoutLoading, CheckoutSuccess, type CheckoutState } from './logic/checkout_state';
import { deliveryAddressText } from './logic/delivery_address_text';
import { NewCheckoutScreenCubit } from './logic/new_checkout_screen_cubit';
import type { NewCheckoutScreenState } from './logic/new_checkout_screen_state';
import { buildPlaceOrderForm } from './logic/place_order_form';
import { finishPlacedOrder } from './logic/placed_order';
import type { CheckoutScreenArguments } from './model/checkout_screen_arguments';
import styles from './new_checkout_screen.module.css';

const LOCATION_DOT = 0xf3c5;
const BAG_SHOPPING = 0xf290;
const CHEVRON_RIGHT = 0xf054;
const CHEVRON_DOWN = 0xf078;
const INDIAN_RUPEE = 0xe1bc;
const CIRCLE_INFO = 0xf05a;
const PERCENT = 0x25;
const COMMENT = 0xf075;

/** The from-screen text of a checkout opened after sign-in. */
export const fromSignInScreen = 'SignInScreen';

/** Closes the keyboard: whatever input has the focus loses it. */
function takeFocusAway(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** Pushes a modal route built with the call that closes exactly it; gives what it was popped with. */
function showModal(nav: NavigatorState, make: (close: () => void) => RouteSpec): Promise<unknown> {
  let route: Route | null = null;
  const popped = nav.push(make(() => route && closeRoute(route)));
  route = nav.currentRoute;
  return popped;
}

/** A block that answers a tap like a button and may hold any content. */
function Tappable({ label, onTap, className, children }: { label: string; onTap: () => void; className: string; children: ReactNode }) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap();
  };
  return (
    <div role="button" tabIndex={0} aria-label={label} className={className} onClick={onTap} onKeyDown={onKeyDown}>
      {children}
    </div>
  );
}

function PatientPicture({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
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

/** Loads the loyalty data under the busy indicator; offline nothing is sent and the checkout opens without points. */
async function _getCustomerLoyaltyPoints(navigator: NavigatorState, cubit: NewCheckoutScreenCubit): Promise<void> {
  if (!(await isConnected(navigator))) {
    cubit.markLoyaltyUnavailable();
    return;
  }
  const indicator = ProgressDialog.show(navigator);
  try {
    await cubit.loadLoyaltyPoints();
  } finally {
    indicator.close();
  }
}

/** What the route keeps for the screen's lifetime: its own state and the order placement. */
class CheckoutHolders {
  readonly screen = new NewCheckoutScreenCubit(new LoyaltyPointsRepository());
  readonly checkout = new CheckoutCubit(new CheckoutRepository());

  close(): void {
    this.screen.close();
    this.checkout.close();
  }
}

function NewCheckoutScreenView({ from }: { from: string }) {
  const navigator = useNavigator();
  const route = useRouteOrNull();
  const holders = useRouteDisposable(() => new CheckoutHolders());
  const { screen: cubit, checkout: checkoutCubit } = holders;
  const state = useCubit(cubit);
  const opened = useRef(false);
  const busy = useRef<ProgressDialogHandle | null>(null);
  const pointsInput = useRef<HTMLInputElement>(null);
  const [selectPointsTick, setSelectPointsTick] = useState(0);

  usePopScope(() => {
    if (from === fromSignInScreen) {
      void navigator.pushNamedAndRemoveUntil('/home', () => false);
      return false;
    }
    return true;
  });

  useLayoutEffect(() => {
    if (selectPointsTick > 0 && pointsInput.current) TextEditingControllerExt.selectAll(pointsInput.current);
  }, [selectPointsTick]);

  const closeBusy = () => {
    busy.current?.close();
    busy.current = null;
  };

  useCubitListener(checkoutCubit, (placement: CheckoutState) => {
    if (placement instanceof CheckoutLoading) {
      busy.current = ProgressDialog.show(navigator);
    } else if (placement instanceof CheckoutSuccess) {
      closeBusy();
      // A message bar still showing above the checkout goes with it, so the thank-you screen replaces the checkout.
      if (route?.isActive) navigator.popUntil((r) => r === route);
      void finishPlacedOrder(navigator, placement.reply);
    } else if (placement instanceof CheckoutError) {
      closeBusy();
      void showSnackBarRed(navigator, placement.message);
    }
  });

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    const _initData = async () => {
      await _getCustomerLoyaltyPoints(navigator, cubit);
      takeFocusAway();
      await cubit.readOpeningData();
    };
    void _initData();
  }, [navigator, cubit]);

  const _openAddAddressScreen = async () => {
    const value = await navigator.pushNamed('/add-address', {
      arguments: new AddAddressArguments('checkout', AddressData.create(), false),
    });
    cubit.takeAddress(value);
  };

  const onAddressTap = async () => {
    if ((state.selectedAddress?.address ?? '') === '') {
      await _openAddAddressScreen();
      return;
    }
    const value = await navigator.pushNamed('/address-list', {
      arguments: new AddressListArguments('Select Address', true),
    });
    takeFocusAway();
    cubit.takeAddress(value);
  };

  const _openAddFamilyMemberScreen = async () => {
    const value = await navigator.pushNamed('/family-member-add', {
      arguments: new FamilyMemberArguments(FamilyMemberDetailModel.create(), false, 'CheckoutActivity'),
    });
    await cubit.takeAddedFamilyMember(value);
  };

  const _openPatientSelectionDialog = () => {
    const members = cubit.state.familyMemberList;
    void showModal(navigator, (close) => ({
      kind: 'dialog',
      settings: null,
      build: () => (
        <SimpleListDialog
          title="Select Customer/Patient"
          members={members}
          onSelect={(member) => {
            close();
            void cubit.choosePatient(member);
          }}
          onAddNew={() => {
            close();
            void _openAddFamilyMemberScreen();
          }}
        />
      ),
    }));
  };

  const onPatientTap = () => {
    if (cubit.state.familyMemberList.length > 0) _openPatientSelectionDialog();
  };

  const _callPlaceOrderApi = async (type: DeliveryType) => {
    if (!cubit.beginPlacement()) return;
    try {
      if (!(await isConnected(navigator))) return;
      let form: MultipartForm;
      try {
        form = await buildPlaceOrderForm(cubit.placeOrderInput(type));
      } catch (error) {
        if (!(error instanceof CustomException)) throw error;
        void showSnackBarRed(navigator, error.message);
        return;
      }
      await checkoutCubit.callPlaceOrderApi(form);
    } catch (error) {
      debugLog(`Placing the order failed: ${error instanceof Error ? error.message : String(error)}`);
      closeBusy();
      void showSnackBarRed(navigator, somethingWentWrong);
    } finally {
      // A placed order keeps the screen from placing it again while it is being replaced.
      if (!(checkoutCubit.state instanceof CheckoutSuccess)) cubit.endPlacement();
    }
  };

  const onDeliveryType = (type: DeliveryType) => {
    const choice = cubit.deliveryChoice(type);
    if (choice.kind === 'refused') {
      void showSnackBarRed(navigator, choice.message);
      return;
    }
    void _callPlaceOrderApi(type);
  };

  const _openPlaceOrderDialog = () => {
    const values = cubit.deliverySheetValues();
    void showModal(navigator, (close) => ({
      kind: 'bottomSheet',
      settings: null,
      showDragHandle: true,
      build: () => (
        <PlaceOrderDialog
          {...values}
          onSelected={(type) => {
            close();
            onDeliveryType(type);
          }}
        />
      ),
    }));
  };

  const onPlaceOrder = () => {
    takeFocusAway();
    if (cubit.isPlacing) return;
    switch (cubit.placeOrderStep()) {
      case 'addAddress':
        void _openAddAddressScreen();
        break;
      case 'deliveryType':
        _openPlaceOrderDialog();
        break;
      case 'choosePatient':
        _openPatientSelectionDialog();
        break;
      case 'nothing':
        break;
    }
  };

  const openRedeemInfo = () => {
    const message = maximumRedeemMessage(cubit.state.amounts?.maxRedeemPercentage ?? 0);
    void showModal(navigator, (close) => ({
      kind: 'dialog',
      settings: null,
      build: () => <CheckoutScreenInfoDialog message={message} onOk={close} />,
    }));
  };

  const onPointsTyped = (typed: string) => {
    const message = cubit.editLoyaltyPoints(typed.replace(/\D/g, ''));
    if (message === null) return;
    void showSnackBarRed(navigator, message);
    setSelectPointsTick((tick) => tick + 1);
  };

  if (!state.isOpened) return <div className={styles.blank} />;

  return (
    <div className={styles.screen}>
      <AppBar title="Order Summary" onBack={() => navigator.pop()} />
      <main className={styles.body}>
        {_addressPanel(state, () => void onAddressTap())}
        <Separator />
        {state.isPatientSelected && _selectedPatientInfo(state, onPatientTap)}
        {state.hasItemsSection && _updatedMedicineDetailsView(state, () => cubit.toggleItems())}
        {state.hasAmountsSection &&
          _finalAmountsView(state, {
            onToggleUsePoints: () => cubit.toggleLoyaltyPointsUsed(),
            onPointsTyped,
            onInfo: openRedeemInfo,
            onRetryLoyalty: () => void _getCustomerLoyaltyPoints(navigator, cubit),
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
            onChange={(event) => cubit.setNote(event.target.value)}
          />
        </div>
        {_termsListview(state)}
      </main>
      {_bottomConfirmView(onPlaceOrder)}
    </div>
  );
}

function _addressPanel(state: NewCheckoutScreenState, onTap: () => void) {
  const address = state.selectedAddress;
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

function _selectedPatientInfo(state: NewCheckoutScreenState, onTap: () => void) {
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

function _prescriptionView(state: NewCheckoutScreenState) {
  return (
    <ul className={styles.prescriptions} aria-label="Prescriptions">
      {state.prescriptionList.map((entry, position) => (
        <RowLocalPrescriptionList key={`${position}:${entry.image}`} prescription={entry} position={position} />
      ))}
    </ul>
  );
}

function _updatedMedicineDetailsView(state: NewCheckoutScreenState, onToggle: () => void) {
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

interface AmountsCallbacks {
  onToggleUsePoints: () => void;
  onPointsTyped: (text: string) => void;
  onInfo: () => void;
  onRetryLoyalty: () => void;
  pointsInput: RefObject<HTMLInputElement | null>;
}

function _pointsRow(state: NewCheckoutScreenState, callbacks: AmountsCallbacks) {
  const amounts = state.amounts;
  const balance = amounts?.loyaltyBalance ?? 0;
  const editable = isPointsFieldEditable(state.isLoyaltyPointsUsed, balance);
  return (
    <div className={styles.pointsRow}>
      <input
        type="checkbox"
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

function _finalAmountsView(state: NewCheckoutScreenState, callbacks: AmountsCallbacks) {
  const amounts = state.amounts;
  if (!amounts) return null;
  const amountLine = (label: string, value: string) => (
    <div className={styles.amountLine}>
      <span>{label}</span>
      <span className={styles.amountValue} aria-label={label}>
        {value}
      </span>
    </div>
  );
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

function _termsListview(state: NewCheckoutScreenState) {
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

function _bottomConfirmView(onPlaceOrder: () => void) {
  return (
    <button type="button" className={styles.placeOrder} onClick={onPlaceOrder}>
      Place Order
    </button>
  );
}

export const NewCheckoutScreen = Object.assign(NewCheckoutScreenView, {
  /** The route builder of "/new-checkout". */
  create(args: CheckoutScreenArguments) {
    return <NewCheckoutScreenView from={args.from} />;
  },
});
