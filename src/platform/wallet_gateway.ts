import { registerPlugin } from '@capacitor/core';

/** The start parameters of a wallet payment, in the gateway's order. */
export interface WalletGatewayTransaction {
  mid: string;
  orderId: string;
  amount: string;
  txnToken: string;
  callbackUrl: string;
  isStaging: boolean;
  restrictAppInvoke: boolean;
  enableAssist: boolean;
}

/** The gateway's result map (RESPCODE, ORDERID and the like); null when it gave none. */
export type WalletGatewayResult = Record<string, unknown> | null;

export interface WalletGatewayPort {
  /** Runs the payment; fails when the gateway reports an error of its own (the payer closed it, no app). */
  startTransaction(transaction: WalletGatewayTransaction): Promise<WalletGatewayResult>;
}

interface WalletGatewayPlugin {
  startTransaction(transaction: WalletGatewayTransaction): Promise<{ response?: Record<string, unknown> | null }>;
}

const WalletGatewayNative = registerPlugin<WalletGatewayPlugin>('WalletGateway');

/** The native gateway plugin of the device build; a build without it fails every start. */
export class CapacitorWalletGateway implements WalletGatewayPort {
  async startTransaction(transaction: WalletGatewayTransaction): Promise<WalletGatewayResult> {
    const { response } = await WalletGatewayNative.startTransaction(transaction);
    return response ?? null;
  }
}

/** Records each start; the test answers it with `complete` or `fail`. */
export class FakeWalletGateway implements WalletGatewayPort {
  readonly started: WalletGatewayTransaction[] = [];
  private pending: { resolve: (r: WalletGatewayResult) => void; reject: (e: Error) => void } | null = null;

  startTransaction(transaction: WalletGatewayTransaction): Promise<WalletGatewayResult> {
    this.started.push(transaction);
    return new Promise((resolve, reject) => {
      this.pending = { resolve, reject };
    });
  }

  complete(result: WalletGatewayResult): void {
    this.pending?.resolve(result);
    this.pending = null;
  }

  fail(message = 'Transaction cancelled'): void {
    this.pending?.reject(new Error(message));
    this.pending = null;
  }
}
