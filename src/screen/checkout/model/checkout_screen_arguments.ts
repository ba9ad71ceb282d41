/** The from-screen text of a checkout opened after sign-in. */
export const fromSignInScreen = 'SignInScreen';

/** The argument of "/new-checkout". */
export class CheckoutScreenArguments {
  /** "" from the cart or a deferred link, "SignInScreen" after sign-in. */
  readonly from: string;

  constructor(from: string) {
    this.from = from;
  }
}
