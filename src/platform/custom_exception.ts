/**
 * The one failure type of the app; screens show its message in a red floating message. It lives
 * at the bottom layer so that the device ports' failures (the camera's) are of the same type as
 * the requests' ones; the app imports it from src/Api/custom_exception.ts.
 */
export class CustomException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CustomException';
  }
}
