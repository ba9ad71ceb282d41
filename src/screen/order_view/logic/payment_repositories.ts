import { apiRequest } from '../../../Api/api_request';
import { CommonEntity } from '../../../models/common_entity';
import { settings } from '../../../settings';
import { GetRazorpayTransactionStatusEntity } from '../model/get_razorpay_transaction_status_entity';
import { InitialPaymentTransactionEntity, type InitialPaymentTranscationData } from '../model/initial_payment_transcation_entity';
import { RazorpayInitiateTransactionEntity } from '../model/razorpay_initiate_transaction_entity';

type Params = Record<string, string>;

export const walletInitiatePath = 'initiate_payment_transaction';
export const walletSubmitPath = 'submit_payment_transaction_status';
export const cardInitiatePath = 'pg_transaction/initiate_transaction';
export const cardStatusPath = 'pg_transaction/get_transaction_status';

/** Opens a wallet-gateway transaction for the order on the maker's REST base. */
export class InitialPaymentTransactionRepository {
  async callInitiateTransactionApi(params: Params): Promise<InitialPaymentTranscationData | null> {
    return (await apiRequest(walletInitiatePath, params, InitialPaymentTransactionEntity, { baseUrl: settings.restApiBaseUrl })).data;
  }
}

/** Hands the wallet gateway's result to the platform. */
export class SubmitPaymentTransactionRepository {
  callGetTransactionApi(params: Params): Promise<CommonEntity> {
    return apiRequest(walletSubmitPath, params, CommonEntity, { baseUrl: settings.restApiBaseUrl });
  }
}

/** Makes a card-gateway payment order on the secondary payment server. */
export class RazorPayInitialPaymentTransactionRepository {
  callInitiateTransactionApi(params: Params): Promise<RazorpayInitiateTransactionEntity> {
    return apiRequest(cardInitiatePath, params, RazorpayInitiateTransactionEntity, { baseUrl: settings.pgApiBaseUrl });
  }
}

/** Asks the secondary payment server how a card-gateway payment ended. */
export class SubmitRazorPayPaymentTransactionRepository {
  callGetTransactionApi(params: Params): Promise<GetRazorpayTransactionStatusEntity> {
    return apiRequest(cardStatusPath, params, GetRazorpayTransactionStatusEntity, { baseUrl: settings.pgApiBaseUrl });
  }
}
