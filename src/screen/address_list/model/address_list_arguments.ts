/** The argument of "/address-list". */
export class AddressListArguments {
  /** App-bar title; when empty the screen shows its own. */
  readonly title: string;
  /** A row tap hands the address back. */
  readonly isSelectMode: boolean;

  constructor(title: string, isSelectMode: boolean) {
    this.title = title;
    this.isSelectMode = isSelectMode;
  }
}
