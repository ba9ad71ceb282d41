/** The one failure type of the app; screens show its message in a red floating message. */
export class CustomException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CustomException';
  }
}
