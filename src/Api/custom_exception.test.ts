/*
 * Builds a camera failure from a browser DOMException and checks that it can be caught as a
 * CustomException with the browser's message unchanged.
 */
import { describe, expect, it } from 'vitest';
import { cameraExceptionFrom } from '../platform/camera_exception';
import { CustomException } from './custom_exception';

describe('CustomException', () => {
  it('is also the type of the camera failures, so the holders that catch it catch those too', () => {
    const e = cameraExceptionFrom(new DOMException('Permission denied', 'NotAllowedError'));
    expect(e).toBeInstanceOf(CustomException);
    expect(e.message).toBe('Permission denied');
  });
});
