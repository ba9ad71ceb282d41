/*
 * Checks how failures are turned into camera exceptions: refusals, whether known by the error's
 * name or by "denied" in its text, share one code, while other named errors keep their name as the
 * code.
 */
import { describe, expect, it } from 'vitest';
import { cameraAccessDenied, cameraExceptionFrom } from './camera_exception';

describe('cameraExceptionFrom', () => {
  it.each([
    ['a refused browser permission', new DOMException('Permission denied', 'NotAllowedError'), cameraAccessDenied],
    ['an insecure page', new DOMException('Only secure origins', 'SecurityError'), cameraAccessDenied],
    ['the plugin refusing', new Error('Permission failed: user denied access to camera.'), cameraAccessDenied],
    ['a camera in use', new DOMException('Could not start video source', 'NotReadableError'), 'NotReadableError'],
    ['a missing camera', new DOMException('Requested device not found', 'NotFoundError'), 'NotFoundError'],
  ])('%s', (_case, error, code) => {
    const e = cameraExceptionFrom(error);
    expect(e.code).toBe(code);
    // The original text must survive even where the code is replaced.
    expect(e.message).toBe(error.message);
  });
});
