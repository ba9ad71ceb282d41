import type { CheckoutEntity } from '../model/checkout_entity';

/**
 * The states of order placement. Plain objects without value equality, so a repeated error still
 * reaches the screen.
 */
export abstract class CheckoutState {}

/** Nothing sent yet. */
export class CheckoutInitial extends CheckoutState {}

/** The order is on its way to the server. */
export class CheckoutLoading extends CheckoutState {}

/** The server accepted the order (status_code "1"). */
export class CheckoutSuccess extends CheckoutState {
  constructor(readonly reply: CheckoutEntity) {
    super();
  }
}

/** The order was not placed; nothing was cleared. */
export class CheckoutError extends CheckoutState {
  constructor(readonly message: string) {
    super();
  }
}
