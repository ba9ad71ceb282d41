/*
 * Checks the toasts' two differences from the floating message routes: they wait in a queue, and
 * they do not belong to the route stack. Both tests show toasts through a navigator and move a
 * fake clock past their display time.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomMotionToast } from './motion_toast';
import { renderNavigator, step } from '../../test/testing_navigator';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('CustomMotionToast', () => {
  it('shows one snack bar at a time for 2 s, the next queued behind it', () => {
    const { nav } = renderNavigator();
    // Both are asked for in one step, so the second arrives while the first holds the place.
    step(() => {
      CustomMotionToast.displayRedSnackbar(nav, 'Please select relation');
      CustomMotionToast.DisplayGreenSnackbar(nav, 'Profile updated');
    });
    expect(screen.getByRole('alert').textContent).toBe('Please select relation');
    expect(screen.queryByText('Profile updated')).toBeNull();

    // 2000 ms of display plus 250 ms for the first to leave and the next to take its place.
    step(() => vi.advanceTimersByTime(2250));
    expect(screen.queryByText('Please select relation')).toBeNull();
    expect(screen.getByRole('status').textContent).toBe('Profile updated');

    step(() => vi.advanceTimersByTime(2250));
    expect(screen.queryByText('Profile updated')).toBeNull();
    // The host element goes too once its queue is empty.
    expect(document.querySelector('[data-toast-host]')).toBeNull();
  });

  it('is not a route: it outlives the screen that showed it, and back closes the screen', () => {
    const { nav, fake, stack } = renderNavigator();
    step(() => void nav.pushNamed('/profile'));
    step(() => CustomMotionToast.DisplayGreenSnackbar(nav, 'Profile updated'));
    expect(stack()).toEqual(['page /', 'page /profile']);
    // With no route for the toast, back reaches `/profile` itself.
    step(() => fake.appInfo.pressBack());
    expect(stack()).toEqual(['page /']);
    expect(screen.getByRole('status').textContent).toBe('Profile updated');
    step(() => vi.advanceTimersByTime(2250));
  });
});
