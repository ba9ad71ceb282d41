import { CustomException } from './custom_exception';

/** The code of a camera failure the user can mend by granting the permission. */
export const cameraAccessDenied = 'CameraAccessDenied';

/** A failure of the camera or the scanner, with the code the screens tell apart. */
export class CameraException extends CustomException {
  readonly code: string;

  constructor(code: string, description: string) {
    super(description);
    this.name = 'CameraException';
    this.code = code;
  }

  override toString(): string {
    return `CameraException(${this.code}, ${this.message})`;
  }
}

/** getUserMedia's failure as the app's camera failure: a refusal becomes "CameraAccessDenied". */
export function cameraExceptionFrom(error: unknown): CameraException {
  if (error instanceof CameraException) return error;
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  const message = error instanceof Error || error instanceof DOMException ? error.message : String(error);
  if (name === 'NotAllowedError' || name === 'SecurityError' || /denied/i.test(message)) {
    return new CameraException(cameraAccessDenied, message || 'Camera access was denied');
  }
  return new CameraException(name || 'CameraError', message);
}
