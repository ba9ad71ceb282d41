/*
 * Runs an online payment for an order from the tap to its result dialog. The app flavour picks one
 * of three ways: a wallet gateway, a card checkout, or a payment page in the browser. The wallet
 * way is one awaited chain of initiate, pay and submit, whereas the card way ends when its
 * checkout opens and continues in event handlers that read the fields stored before. Two guards
 * keep a second attempt from starting meanwhile. Screen effects such as dialogs, reloading and
 * leaving go through the options object.
 */
import { CustomException } from '../../../Api/custom_exception';
import { sendOnce } from '../../../Api/send_once';
import { isConnected } from '../../../Api/support_api_params';
import { isPalvoria, isVantelo } from '../../../flavors/client_flavors';
import type { CardGatewayClient, CardGatewayExternalWallet } from '../../../platform/card_gateway';
import { cardGatewayEvents } from '../../../platform/card_gateway';
import { platform } from '../../../platform/platform';
import type { WalletGatewayResult } from '../../../platform/wallet_gateway';
import { settings } from '../../../settings';
import type { NavigatorState } from '../../../toolkit/navigator_state';
import { debugLog } from '../../../utils/debug_log';
import { PrefKeys } from '../../../utils/shared_preference/pref_keys';
import { PrefValue } from '../../../utils/shared_preference/pref_value';
import { SharedPref } from '../../../utils/shared_preference/shared_pref';
import { showSnackBarRed } from '../../../utils/ui/custom_snackbar';
import { ProgressDialog } from '../../../utils/ui/progress_dialog';
import type { InitialPaymentTranscationData } from '../model/initial_payment_transcation_entity';
import type { OrderViewData } from '../model/order_view_entity';
import type { RazorpayInitiateTransactionEntity } from '../model/razorpay_initiate_transaction_entity';
import { cardPaymentResultTexts, paymentAmountText, paymentMethodsAfter, referenceIds, webAddress } from './order_view_values';
import {
  cardInitiatePath,
  cardStatusPath,
  walletInitiatePath,
  walletSubmitPath,
  type InitialPaymentTransactionRepository,
  type RazorPayInitialPaymentTransactionRepository,
  type SubmitPaymentTransactionRepository,
  type SubmitRazorPayPaymentTransactionRepository,
} from './payment_repositories';

export const cannotOpenPageMessage = "Oops! We can't open this page.";
const product = 'quorvel';

/** A result dialog: one button; `dismissible` lets a tap beside it or back close it too. */
export interface PaymentResultDialog {
  title: string;
  message: string;
  button: string;
  dismissible: boolean;
}

export interface PaymentView {
  /** Shows the dialog; completes once it has closed, whichever way. */
  showResult(dialog: PaymentResultDialog): Promise<void>;
}

/**
 * Each entry asks for just the one method used here, so any object with that method will do.
 */
export interface PaymentRepositories {
  walletInitiate: Pick<InitialPaymentTransactionRepository, 'callInitiateTransactionApi'>;
  walletSubmit: Pick<SubmitPaymentTransactionRepository, 'callGetTransactionApi'>;
  cardInitiate: Pick<RazorPayInitialPaymentTransactionRepository, 'callInitiateTransactionApi'>;
  cardStatus: Pick<SubmitRazorPayPaymentTransactionRepository, 'callGetTransactionApi'>;
}

export interface OrderPaymentOptions {
  navigator: NavigatorState;
  view: PaymentView;
  repositories: PaymentRepositories;
  /** The screen's card checkout client; its handlers are cleared with the screen. */
  razorpay: CardGatewayClient;
  /** Fetches the order again (a result dialog has closed). */
  reload: () => void;
  /** Leaves the order view (the wallet's pending answer). */
  closeScreen: () => void;
  /**
   * A function rather than a value, because the screen may close during a wait; it is asked again
   * after requests and gateway calls before anything more is shown.
   */
  isClosed: () => boolean;
}

/**
 * "Pay Online" in the flavour's way: the order's payment page in the browser, the wallet gateway
 * or the card gateway, with their result dialogs and confirmations. One payment starts at a time.
 */
export class OrderPayment {
  /**
   * Kept from the initiate reply for the later card events: it is the payment_code of the success
   * check and the reference in the result dialog.
   */
  paymentOrderId = '';
  gatewayOrderToken = '';
  /**
   * Set once a status reply to a success event has arrived with the screen still open. From then
   * on success and external wallet events ask for no further status.
   */
  isPaymentStatusFetched = false;
  paymentMethods: Readonly<Record<string, string>> = {};
  readonly razorpayKeyId = settings.cardGatewayKeyId;
  /** From the tap until the payment has been handed over or has ended; a second tap meanwhile does nothing. */
  private starting = false;
  /** The payment page is open in the browser: taps do nothing until the patient is back in the app. */
  private pageOpen = false;

  constructor(private readonly o: OrderPaymentOptions) {}

  get isStarting(): boolean {
    return this.starting;
  }

  /**
   * Returns at once while an attempt is running or the payment page is open. The wallet and page
   * ways release the starting guard when they finish, even by an exception; the card way leaves it
   * to the result handlers once the checkout is open.
   */
  async payOnline(orderId: string, order: OrderViewData | null): Promise<void> {
    if (this.starting || this.pageOpen) return;
    this.starting = true;
    // Stays false if opening throws, so the finally block then frees the guard.
    let handedToCheckout = false;
    try {
      if (isPalvoria()) await this.openPaytmPaymentGateway(paymentAmountText(order), referenceIds(orderId));
      else if (isVantelo()) handedToCheckout = await this.openRazorPayPaymentGateway(referenceIds(orderId));
      else this.pageOpen = await this.openPaymentPage(order?.payment_url);
    } finally {
      // An open card checkout keeps the guard until it reports back.
      if (!handedToCheckout) this.starting = false;
    }
  }

  /** The app is in the foreground again, the order view shown: a payment page opened from it has been left. */
  returnedToApp(): void {
    this.pageOpen = false;
  }

  /** True when the page was handed to the browser. */
  private async openPaymentPage(paymentUrl: string | null | undefined): Promise<boolean> {
    // An order without a payment address ends quietly, with no message. An address that webAddress
    // turns into null, or that the platform does not open, shows the message instead. In both
    // cases false leaves pageOpen unset, so the next tap works.
    if ((paymentUrl ?? '') === '') return false;
    const url = webAddress(paymentUrl);
    const opened = url !== null && (await platform().links.openExternal(url));
    if (!opened) void showSnackBarRed(this.o.navigator, cannotOpenPageMessage);
    return opened;
  }

  // Wallet gateway.

  private async openPaytmPaymentGateway(amount: string, refTableIds: string): Promise<void> {
    const sending = sendOnce(walletInitiatePath, async () =>
      this.o.repositories.walletInitiate.callInitiateTransactionApi({
        entity_id: await SharedPref.getString(PrefKeys.patientId),
        entity: 'patient',
        ref_table: 'orders',
        ref_table_ids: refTableIds,
        amount,
        product,
      }),
    );
    // Without a pending request there is nothing to wait for, so this returns before the busy
    // dialog opens; otherwise nothing would close it.
    if (!sending) return;
    const busy = ProgressDialog.show(this.o.navigator);
    let data: InitialPaymentTranscationData | null;
    try {
      data = await sending;
    } catch (error) {
      // Closed before the error is sorted, so that an unexpected one, which is thrown on, does not
      // leave the busy dialog standing.
      busy.close();
      if (!(error instanceof CustomException)) throw error;
      void showSnackBarRed(this.o.navigator, error.message);
      return;
    }
    busy.close();
    // The screen may have gone during the request; the gateway is not started then.
    if (this.o.isClosed()) return;
    // Used twice: as the gateway's order id and, after the payment, as the payment_code that ties
    // the submission to this attempt.
    const paymentCode = data?.order_id ?? '';
    let result: WalletGatewayResult;
    try {
      result = await platform().walletGateway.startTransaction({
        mid: settings.walletGatewayMerchantId,
        orderId: paymentCode,
        amount,
        txnToken: data?.txnToken ?? '',
        callbackUrl: '',
        isStaging: settings.walletGatewayTestMode,
        restrictAppInvoke: false,
        enableAssist: true,
      });
    } catch (error) {
      // A rejected gateway call is treated like a cancelled payment: the cause goes to the debug
      // log, and the patient sees the cancel dialog.
      debugLog(`The wallet payment did not complete: ${error instanceof Error ? error.message : String(error)}`);
      if (!this.o.isClosed()) await this.paymentCanceledOrFailed();
      return;
    }
    if (!this.o.isClosed()) await this.validatePaytmResponse(result, paymentCode);
  }

  private async validatePaytmResponse(result: WalletGatewayResult, paymentCode: string): Promise<void> {
    // A null result has no code and so falls through to the cancelled dialog, as does any code
    // other than "01", "400" and "402".
    const code = result === null ? undefined : result.RESPCODE;
    // The whole gateway answer is sent on as JSON text, and the success dialog later parses the
    // same text for its reference.
    if (code === '01') await this.submitTransactionResp(JSON.stringify(result), paymentCode);
    else if (code === '400' || code === '402') await this.paymentPendingDialog();
    else await this.paymentCanceledOrFailed();
  }

  private async submitTransactionResp(paymentParams: string, paymentCode: string): Promise<void> {
    if (!(await isConnected(this.o.navigator))) return;
    const sending = sendOnce(walletSubmitPath, async () =>
      this.o.repositories.walletSubmit.callGetTransactionApi({
        entity_id: await SharedPref.getString(PrefKeys.patientId),
        entity: 'patient',
        payment_params: paymentParams,
        payment_code: paymentCode,
        product,
      }),
    );
    if (!sending) return;
    const busy = ProgressDialog.show(this.o.navigator);
    try {
      await sending;
    } catch (error) {
      busy.close();
      if (!(error instanceof CustomException)) throw error;
      void showSnackBarRed(this.o.navigator, error.message);
      return;
    }
    busy.close();
    // The success dialog waits for the server to accept the submission; the gateway's own "01" is
    // not enough to show it.
    if (!this.o.isClosed()) await this.openSuccessOrderDialog(paymentParams);
  }

  private async openSuccessOrderDialog(paymentParams: string): Promise<void> {
    const result = JSON.parse(paymentParams) as Record<string, unknown>;
    // Keeps a string as it is, turns a number such as 42 into "42", and gives "" when the field is
    // missing or null.
    const orderId = typeof result.ORDERID === 'string' ? result.ORDERID : String(result.ORDERID ?? '');
    await this.o.view.showResult({
      title: 'Payment Successful',
      message: 'Thank you, your Ref. id is :- ' + orderId + '.',
      button: 'OK',
      dismissible: false,
    });
    this.o.reload();
  }

  /**
   * Unlike the success dialog, this one leaves the order view when it closes instead of reloading
   * the order.
   */
  private async paymentPendingDialog(): Promise<void> {
    await this.o.view.showResult({ title: 'Payment is hanging', message: 'Please Try again', button: 'Yes', dismissible: false });
    this.o.closeScreen();
  }

  /**
   * Neither reloads nor leaves: the patient stays on the order and can pay again, since payOnline
   * frees its guard after this dialog closes.
   */
  private async paymentCanceledOrFailed(): Promise<void> {
    await this.o.view.showResult({
      title: 'Oops !',
      message: 'Your payment is canceled. Please attempt the payment process again.',
      button: 'Ok',
      dismissible: true,
    });
  }

  // Card gateway.

  /** True when the checkout was opened: its result events end the attempt. */
  private async openRazorPayPaymentGateway(refTableIds: string): Promise<boolean> {
    const params = { ref_table_ids: refTableIds, ref_table: 'orders', source: 'pg_online', product };
    // Each false from here on tells payOnline that no checkout is open, so it frees the guard
    // itself.
    if (!(await isConnected(this.o.navigator))) return false;
    const sending = sendOnce(cardInitiatePath, () => this.o.repositories.cardInitiate.callInitiateTransactionApi(params));
    if (!sending) return false;
    let reply: RazorpayInitiateTransactionEntity;
    try {
      reply = await sending;
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      void showSnackBarRed(this.o.navigator, error.message);
      return false;
    }
    if (this.o.isClosed()) return false;
    // These three fields must be filled before openRazorPay runs, because it takes the token and
    // the methods from them and not from arguments.
    this.paymentOrderId = reply.data?.payment_order_id ?? '';
    this.gatewayOrderToken = reply.data?.token ?? '';
    // The previous methods go in as well, so the result may build on an earlier attempt on this
    // screen.
    this.paymentMethods = paymentMethodsAfter(this.paymentMethods, reply.data?.enable_payment_options ?? null, reply.data?.disable_payment_options ?? null);
    await this.openRazorPay();
    return true;
  }

  private async openRazorPay(): Promise<void> {
    const user = await PrefValue.userData();
    const client = this.o.razorpay;
    // One copy of each handler, however often the checkout is opened on this screen.
    client.clear();
    // The handlers are attached before the checkout opens, so they are in place for its first
    // event. Each of the three frees the starting guard.
    client.on(cardGatewayEvents.error, () => this.handleRazorpayPaymentErrorResponse());
    client.on(cardGatewayEvents.success, () => void this.handleRazorpayPaymentSuccessResponse());
    client.on(cardGatewayEvents.externalWallet, (event) => void this.handleRazorpayExternalWalletSelected(event));
    // The key, token and methods come from fields, the prefilled contact from the stored user. A
    // missing name part becomes "" but the space stays, so "Asha" without a last name gives "Asha
    // ". The methods are spread into a new object, so the client does not hold the field's own.
    client.open({
      key: this.razorpayKeyId,
      name: 'Vantelo Pharmacy',
      order_id: this.gatewayOrderToken,
      prefill: { contact: user.mobile ?? '', name: (user.firstname ?? '') + ' ' + (user.lastname ?? '') },
      method: { ...this.paymentMethods },
    });
  }

  async handleRazorpayPaymentSuccessResponse(): Promise<void> {
    // Freed before the first wait, so that being offline or a failed status request cannot keep
    // "Pay Online" blocked.
    this.starting = false;
    const body = { payment_code: this.paymentOrderId, product };
    if (!(await isConnected(this.o.navigator)) || this.isPaymentStatusFetched) return;
    await this.askPaymentStatus(body, true);
  }

  async handleRazorpayExternalWalletSelected(event: CardGatewayExternalWallet): Promise<void> {
    this.starting = false;
    const body = { payment_code: event.walletName ?? '' };
    if (this.isPaymentStatusFetched) return;
    if (!(await isConnected(this.o.navigator))) return;
    // Passes false, so a status fetched for an external wallet does not stop a later success event
    // from asking for its own.
    await this.askPaymentStatus(body, false);
  }

  /**
   * Asks the server nothing: the status "failed" is given directly, and the dialog shows the
   * reference stored when the payment was initiated.
   */
  handleRazorpayPaymentErrorResponse(): void {
    this.starting = false;
    void this.openRazorpayPaymentStatusDialog(this.paymentOrderId, 'failed');
  }

  /**
   * Shared by the success and wallet handlers, which differ in the body they send and in whether
   * the reply counts as the final one.
   */
  private async askPaymentStatus(body: Record<string, string>, marksFetched: boolean): Promise<void> {
    const sending = sendOnce(cardStatusPath, () => this.o.repositories.cardStatus.callGetTransactionApi(body));
    if (!sending) return;
    let status: string;
    try {
      const reply = await sending;
      // A reply without a status passes "" on, and cardPaymentResultTexts chooses the wording for
      // it.
      status = reply.data?.payment_status ?? '';
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      void showSnackBarRed(this.o.navigator, error.message);
      return;
    }
    if (this.o.isClosed()) return;
    // Set only after a reply has come; a failed request leaves the flag alone, so a later event
    // may ask again.
    if (marksFetched) this.isPaymentStatusFetched = true;
    await this.openRazorpayPaymentStatusDialog(this.paymentOrderId, status);
  }

  /**
   * Success, wallet and error events all end here. The order is fetched again after the dialog
   * closes, whatever the status was.
   */
  async openRazorpayPaymentStatusDialog(reference: string, paymentStatus: string): Promise<void> {
    const texts = cardPaymentResultTexts(paymentStatus, reference);
    await this.o.view.showResult({ ...texts, button: 'OK', dismissible: false });
    this.o.reload();
  }
}
