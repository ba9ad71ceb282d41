import { describe, expect, it } from 'vitest';
import { fromPermissionState, isLocationGranted } from './location';

describe('the device permission states', () => {
  it.each([
    ['granted', 'whileInUse', true],
    // Asked before and refused with the system prompt no longer shown: only the settings page helps.
    ['denied', 'deniedForever', false],
    ['prompt', 'denied', false],
    ['prompt-with-rationale', 'denied', false],
  ] as const)('%s reads as %s', (state, permission, granted) => {
    expect(fromPermissionState(state)).toBe(permission);
    expect(isLocationGranted(permission)).toBe(granted);
  });
});
