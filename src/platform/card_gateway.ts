import { registerPlugin } from '@capacitor/core';

/** What the card checkout is opened with: key, shop name, the gateway's order, the payer, the methods offered. */
export interface CardGatewayOptions {
  key: string;
  name: string;
  order_id: string;
  prefill: { contact: string; name: string };
  /** "netbanking", "wallet", "upi", "card" to "1" (offered) or "0". */
  method: Record<string, string>;
}

export interface CardGatewaySuccess {
  paymentId: string;
  orderId: string;
  signature: string;
}

export interface CardGatewayFailure {
  code: number;
  message: string;
}

export interface CardGatewayExternalWallet {
  /** The wallet the payer chose instead of paying by card; null when the gateway names none. */
  walletName: string | null;
}

export const cardGatewayEvents = {
  success: 'payment.success',
  error: 'payment.error',
  externalWallet: 'payment.external_wallet',
} as const;

export interface CardGatewayHandlers {
  'payment.success': (event: CardGatewaySuccess) => void;
  'payment.error': (event: CardGatewayFailure) => void;
  'payment.external_wallet': (event: CardGatewayExternalWallet) => void;
}

export type CardGatewayEvent = keyof CardGatewayHandlers;

/** One checkout client: handlers attached per event, the checkout opened, the handlers cleared. */
export interface CardGatewayClient {
  on<E extends CardGatewayEvent>(event: E, handler: CardGatewayHandlers[E]): void;
  open(options: CardGatewayOptions): void;
  /** Removes every handler; events of a checkout still open are dropped. */
  clear(): void;
}

export interface CardGatewayPort {
  createClient(): CardGatewayClient;
}

/** Keeps the handlers of one client and tells them of each event, in the order they were attached. */
export class CardGatewayHandlerTable {
  private readonly table = new Map<CardGatewayEvent, ((event: never) => void)[]>();

  on<E extends CardGatewayEvent>(event: E, handler: CardGatewayHandlers[E]): void {
    this.table.set(event, [...(this.table.get(event) ?? []), handler as (event: never) => void]);
  }

  emit<E extends CardGatewayEvent>(event: E, payload: Parameters<CardGatewayHandlers[E]>[0]): void {
    for (const handler of this.table.get(event) ?? []) (handler as (p: typeof payload) => void)(payload);
  }

  clear(): void {
    this.table.clear();
  }

  count(event: CardGatewayEvent): number {
    return this.table.get(event)?.length ?? 0;
  }
}

/** The native checkout plugin of the device build; it answers once the checkout has closed. */
interface CardGatewayPlugin {
  open(options: { options: CardGatewayOptions }): Promise<{
    event: 'success' | 'error' | 'external_wallet';
    paymentId?: string;
    orderId?: string;
    signature?: string;
    code?: number;
    message?: string;
    walletName?: string;
  }>;
}

const CardGatewayNative = registerPlugin<CardGatewayPlugin>('CardGateway');

class CapacitorCardGatewayClient implements CardGatewayClient {
  private readonly handlers = new CardGatewayHandlerTable();

  on<E extends CardGatewayEvent>(event: E, handler: CardGatewayHandlers[E]): void {
    this.handlers.on(event, handler);
  }

  open(options: CardGatewayOptions): void {
    CardGatewayNative.open({ options }).then(
      (result) => {
        switch (result.event) {
          case 'success':
            this.handlers.emit(cardGatewayEvents.success, {
              paymentId: result.paymentId ?? '',
              orderId: result.orderId ?? '',
              signature: result.signature ?? '',
            });
            break;
          case 'external_wallet':
            this.handlers.emit(cardGatewayEvents.externalWallet, { walletName: result.walletName ?? null });
            break;
          case 'error':
            this.handlers.emit(cardGatewayEvents.error, { code: result.code ?? 0, message: result.message ?? '' });
            break;
        }
      },
      // A build without the native checkout (a browser) cannot take the payment.
      (error: unknown) =>
        this.handlers.emit(cardGatewayEvents.error, { code: 0, message: error instanceof Error ? error.message : String(error) }),
    );
  }

  clear(): void {
    this.handlers.clear();
  }
}

export class CapacitorCardGateway implements CardGatewayPort {
  createClient(): CardGatewayClient {
    return new CapacitorCardGatewayClient();
  }
}

/** A checkout a test opens and answers. */
export class FakeCardGatewayClient implements CardGatewayClient {
  readonly handlers = new CardGatewayHandlerTable();
  readonly opened: CardGatewayOptions[] = [];
  cleared = false;

  on<E extends CardGatewayEvent>(event: E, handler: CardGatewayHandlers[E]): void {
    this.handlers.on(event, handler);
  }

  open(options: CardGatewayOptions): void {
    this.opened.push(options);
  }

  clear(): void {
    this.cleared = true;
    this.handlers.clear();
  }

  succeed(event: CardGatewaySuccess = { paymentId: 'pay_fake', orderId: this.opened.at(-1)?.order_id ?? '', signature: 'sig' }): void {
    this.handlers.emit(cardGatewayEvents.success, event);
  }

  fail(event: CardGatewayFailure = { code: 2, message: 'Payment cancelled by user' }): void {
    this.handlers.emit(cardGatewayEvents.error, event);
  }

  chooseWallet(walletName: string | null): void {
    this.handlers.emit(cardGatewayEvents.externalWallet, { walletName });
  }
}

export class FakeCardGateway implements CardGatewayPort {
  readonly clients: FakeCardGatewayClient[] = [];

  get current(): FakeCardGatewayClient | null {
    return this.clients.at(-1) ?? null;
  }

  createClient(): FakeCardGatewayClient {
    const client = new FakeCardGatewayClient();
    this.clients.push(client);
    return client;
  }
}
