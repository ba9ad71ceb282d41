/** The argument of "/thank-you": the placed order as the reply gives it. */
export class ThankYouScreenArguments {
  readonly orderNumber: string;
  readonly orderTotal: string;

  constructor(orderNumber: string, orderTotal: string) {
    this.orderNumber = orderNumber;
    this.orderTotal = orderTotal;
  }
}
