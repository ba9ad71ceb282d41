import { CustomException } from '../../../Api/custom_exception';
import { somethingWentWrong } from '../../../Api/http_service';
import { noConnectionText } from '../../../Api/connection_message';
import { sendOnce } from '../../../Api/send_once';
import { isConnected } from '../../../Api/support_api_params';
import type { InitData } from '../../../models/init_entity';
import { webDirectionsUrl } from '../../../platform/links';
import { platform } from '../../../platform/platform';
import { valueClass } from '../../../support/value_class';
import type { NavigatorState } from '../../../toolkit/navigator_state';
import type { Route } from '../../../toolkit/route';
import { ScreenState } from '../../../toolkit/screen_state';
import { coordinatesOf } from '../../../utils/coordinates';
import { exploreUrl, phoneCall } from '../../../utils/share_util';
import { PrefValue } from '../../../utils/shared_preference/pref_value';
import { closeRoute } from '../../../utils/ui/close_route';
import { showSnackBarGreen, showSnackBarRed } from '../../../utils/ui/custom_snackbar';
import { ProgressDialog, type ProgressDialogHandle } from '../../../utils/ui/progress_dialog';
import type { OrderViewData, OrderViewDataPrescriptionDetails } from '../model/order_view_entity';
import { OrderPayment, cannotOpenPageMessage, type PaymentRepositories, type PaymentView } from './order_payment';
import { OrderViewCubit } from './order_view_cubit';
import { cancelOrderPath, OrderViewRepository } from './order_view_repository';
import type { OrderViewState } from './order_view_state';
import {
  _getAddress,
  defaultTimelineDateTime,
  isPaymentDueAfter,
  itemCountOf,
  prescriptionImageArguments,
  setDateTime,
  webAddress,
} from './order_view_values';
import { _setDataToCartForReorder } from './reorder';
import {
  InitialPaymentTransactionRepository,
  RazorPayInitialPaymentTransactionRepository,
  SubmitPaymentTransactionRepository,
  SubmitRazorPayPaymentTransactionRepository,
} from './payment_repositories';

export interface OrderViewFields {
  readonly isItemsExpanded: boolean;
  readonly isBillExpanded: boolean;
  /** Medicine lines plus prescriptions of the last order shown. */
  readonly itemCount: number;
  readonly deliveredDateTime: string;
  readonly shippedDateTime: string;
  readonly deliveryAddressText: string;
  /** The bill says "Payable Amount" and offers "Pay Online". */
  readonly isPaymentDue: boolean;
  /** The stored start-up data; the confirmed pickup section's phone line reads it. */
  readonly initData: InitData | null;
  /** The last load could not be sent: the device was offline. */
  readonly isOffline: boolean;
}

/** What the order view shows besides the order itself, as one immutable value. */
export class OrderViewValue extends valueClass<OrderViewFields>() {
  static initial(): OrderViewValue {
    return new OrderViewValue({
      isItemsExpanded: false,
      isBillExpanded: false,
      itemCount: 0,
      deliveredDateTime: defaultTimelineDateTime,
      shippedDateTime: defaultTimelineDateTime,
      deliveryAddressText: '',
      isPaymentDue: false,
      initData: null,
      isOffline: false,
    });
  }

  /** The pharmacy's phone number for the confirmed pickup section; "" hides its line and button. */
  get displayPhoneNumber(): string {
    return this.initData?.setting_results?.display_phone_number ?? '';
  }
}

export const orderMissingText = 'This order could not be found.';

/** What the body shows for a request state: the order, the spinner, or why there is no order. */
export type OrderViewBody = { kind: 'order'; order: OrderViewData } | { kind: 'loading' } | { kind: 'failure'; text: string };

/**
 * A failed load, an empty reply and an opening offline each say so and offer another try, so the
 * body never stays blank or busy for ever.
 */
export function orderViewBody(state: OrderViewState, isOffline: boolean): OrderViewBody {
  switch (state.kind) {
    case 'success':
      return state.value ? { kind: 'order', order: state.value } : { kind: 'failure', text: orderMissingText };
    case 'failure':
      return { kind: 'failure', text: state.message === '' ? somethingWentWrong : state.message };
    case 'loading':
      return { kind: 'loading' };
    case 'initial':
    case 'reasons':
      return isOffline ? { kind: 'failure', text: noConnectionText } : { kind: 'loading' };
  }
}

/** Opens the tracking sheet of a shipped delivery. */
export interface TrackingSheetArgs {
  deliveryId: string;
  deliveryAddressText: string;
  deliveryCount: string;
}

export interface OrderViewDialogs extends PaymentView {
  /** Opens the cancellation sheet; `onSubmit` gets the typed reason and the chosen reason's id. */
  openCancellationSheet(onSubmit: (reason: string, reasonId: string) => void): Promise<void>;
  openTrackingSheet(args: TrackingSheetArgs): void;
}

export interface OrderViewScreenStateOptions {
  navigator: NavigatorState;
  /** The order view's own route: cancelling and reordering close it. */
  route: Route | null;
  orderId: string;
  view: OrderViewDialogs;
  cubit?: OrderViewCubit;
  repository?: Pick<OrderViewRepository, 'cancelOrderApi'>;
  paymentRepositories?: PaymentRepositories;
}

/**
 * The order view's state holder: loads the order at opening, on every return to the foreground and
 * on a pull; derives what the sections read from each reply; runs cancel, reorder, payment,
 * tracking, invoice and the pickup block's links, each at most once while it is under way.
 */
export class OrderViewScreenState extends ScreenState<OrderViewValue> {
  readonly cubit: OrderViewCubit;
  private readonly navigator: NavigatorState;
  private readonly route: Route | null;
  private readonly orderId: string;
  private readonly view: OrderViewDialogs;
  private readonly repository: Pick<OrderViewRepository, 'cancelOrderApi'>;
  readonly payment: OrderPayment;
  private started = false;
  private cancelling = false;
  private reordering = false;
  private sheetOpen = false;
  private busy: ProgressDialogHandle | null = null;

  constructor(options: OrderViewScreenStateOptions) {
    super(OrderViewValue.initial());
    this.navigator = options.navigator;
    this.route = options.route;
    this.orderId = options.orderId;
    this.view = options.view;
    this.cubit = options.cubit ?? new OrderViewCubit(new OrderViewRepository());
    this.repository = options.repository ?? new OrderViewRepository();
    const razorpay = platform().cardGateway.createClient();
    this.payment = new OrderPayment({
      navigator: this.navigator,
      view: this.view,
      repositories: options.paymentRepositories ?? {
        walletInitiate: new InitialPaymentTransactionRepository(),
        walletSubmit: new SubmitPaymentTransactionRepository(),
        cardInitiate: new RazorPayInitialPaymentTransactionRepository(),
        cardStatus: new SubmitRazorPayPaymentTransactionRepository(),
      },
      razorpay,
      reload: () => void this._callOrderViewApi(),
      closeScreen: () => this.closeScreen(),
      isClosed: () => this.isClosed,
    });
    this.react(this.cubit, (state) => {
      if (state.kind === 'failure') void showSnackBarRed(this.navigator, state.message === '' ? somethingWentWrong : state.message);
      else if (state.kind === 'success' && state.value) this.takeOrder(state.value);
    });
    this.onClose(() => {
      razorpay.clear();
      this.closeBusy();
      this.cubit.close();
    });
  }

  /** The order shown now; null while none is. */
  get order(): OrderViewData | null {
    const state = this.cubit.state;
    return state.kind === 'success' ? state.value : null;
  }

  /** The opening, once: the stored start-up data, the foreground watch and the first load. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this._initData();
    this.onClose(
      platform().appInfo.onStateChange((isActive) => {
        if (!isActive) return;
        this.payment.returnedToApp();
        void this._callOrderViewApi();
      }),
    );
    void this._callOrderViewApi();
  }

  private async _initData(): Promise<void> {
    const initData = await PrefValue.initData();
    this.set({ initData });
  }

  /** Loads the order when online; offline the shared message shows and nothing is sent. */
  async _callOrderViewApi(): Promise<void> {
    if (this.isClosed) return;
    if (!(await isConnected(this.navigator))) {
      this.set({ isOffline: true });
      return;
    }
    this.set({ isOffline: false });
    if (!this.isClosed) await this.cubit.callOrderViewApi(this.orderId);
  }

  /** Pull-to-refresh: the reload starts and the pull ends at once; the spinner shows until it answers. */
  refresh(): void {
    void this._callOrderViewApi();
  }

  private takeOrder(order: OrderViewData): void {
    const dates = setDateTime(order.delivery_timeline, this.state);
    this.set({
      isPaymentDue: isPaymentDueAfter(this.state.isPaymentDue, order),
      deliveryAddressText: _getAddress(order),
      shippedDateTime: dates.shippedDateTime,
      deliveredDateTime: dates.deliveredDateTime,
      itemCount: itemCountOf(order),
    });
  }

  toggleItems(): void {
    this.set({ isItemsExpanded: !this.state.isItemsExpanded });
  }

  toggleBill(): void {
    this.set({ isBillExpanded: !this.state.isBillExpanded });
  }

  /** The header's back control. */
  onBack(): void {
    this.closeScreen();
  }

  private closeScreen(): void {
    if (this.route) closeRoute(this.route);
    else this.navigator.pop();
  }

  // Cancellation.

  /** "Cancel Order": the reasons sheet, one at a time; its choice sends the cancellation. */
  async onCancelOrder(): Promise<void> {
    if (this.sheetOpen || this.cancelling) return;
    this.sheetOpen = true;
    void platform().haptics.heavyImpact();
    try {
      await this.view.openCancellationSheet((reason, reasonId) => void this.cancelOrderApi(reason, reasonId));
    } finally {
      this.sheetOpen = false;
    }
  }

  /**
   * Sends the cancellation once while it is on its way. Accepted: the server's message in green,
   * then the order view closes; refused: the message in red and the view stays as it was.
   */
  async cancelOrderApi(reason: string, reasonId: string): Promise<void> {
    if (this.cancelling) return;
    this.cancelling = true;
    let cancelled = false;
    try {
      if (!(await isConnected(this.navigator)) || this.isClosed) return;
      const sending = sendOnce(cancelOrderPath, () => this.repository.cancelOrderApi({ order_id: this.order?.id ?? '', reason, reason_id: reasonId }));
      if (!sending) return;
      this.busy = ProgressDialog.show(this.navigator);
      let message: string;
      try {
        message = (await sending).status_message ?? '';
      } catch (error) {
        this.closeBusy();
        if (!(error instanceof CustomException)) throw error;
        void showSnackBarRed(this.navigator, error.message);
        return;
      }
      this.closeBusy();
      cancelled = true;
      await showSnackBarGreen(this.navigator, message);
      if (!this.isClosed) this.closeScreen();
    } finally {
      // A cancelled order stays guarded: the view is on its way out.
      if (!cancelled) this.cancelling = false;
    }
  }

  // Reorder.

  /** "Reorder": the ordered medicines into the cart, then the cart in place of the order view; once. */
  async onReorder(): Promise<void> {
    if (this.reordering) return;
    this.reordering = true;
    void platform().haptics.heavyImpact();
    await _setDataToCartForReorder(this.order?.medicine_details ?? []);
    if (this.isClosed) return;
    const route = this.route;
    if (route?.isCurrent) {
      void this.navigator.pushReplacementNamed('/cart');
      return;
    }
    if (route) closeRoute(route);
    void this.navigator.pushNamed('/cart');
  }

  // Payment, tracking, links.

  onPayOnline(): Promise<void> {
    return this.payment.payOnline(this.orderId, this.order);
  }

  onTrackNow(): void {
    const order = this.order;
    if (!order) return;
    this.view.openTrackingSheet({
      deliveryId: order.delivery_id ?? '',
      deliveryAddressText: this.state.deliveryAddressText,
      deliveryCount: order.delivery_count ?? '',
    });
  }

  /** "View Invoice": the invoice page in another app; nothing without one. */
  async onViewInvoice(): Promise<void> {
    const printUrl = this.order?.print_url ?? '';
    if (printUrl === '') return;
    const url = webAddress(printUrl);
    const opened = url !== null && (await platform().links.openExternal(url));
    if (!opened) void showSnackBarRed(this.navigator, cannotOpenPageMessage);
  }

  onCallPharmacy(): void {
    const number = this.state.displayPhoneNumber;
    if (number !== '') void phoneCall(this.navigator, number);
  }

  /** Directions to the pharmacy of a pickup on the web map service; nothing when its position is unknown. */
  onPharmacyDirections(): void {
    const place = coordinatesOf(this.order?.chemist_latitude, this.order?.chemist_longitude);
    if (place !== null) void exploreUrl(this.navigator, webDirectionsUrl(place.latitude, place.longitude));
  }

  onPrescriptionTap(entry: OrderViewDataPrescriptionDetails | null, index: number): void {
    const args = prescriptionImageArguments(entry, index);
    if (args) void this.navigator.pushNamed('/image-details', { arguments: args });
  }

  private closeBusy(): void {
    this.busy?.close();
    this.busy = null;
  }
}
