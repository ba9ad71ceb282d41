/*
 * Runs the red and green floating messages on a navigator and compares the route stack after each
 * way they can end: timeout, back press, pop or swipe. Since a message is a route of its own, the
 * risk throughout is that closing it takes the screen or a dialog with it, so the tests look at
 * what remains as well as at what went. Time moves only when a test advances the fake clock.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProgressDialogHandle } from './progress_dialog';
import { ProgressDialog } from './progress_dialog';
import { showSnackBarGreen, showSnackBarRed } from './custom_snackbar';
import { renderNavigator, settle, step } from '../../test/testing_navigator';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('floating message bars', () => {
  it.each([
    ['red', showSnackBarRed, 'alert'],
    ['green', showSnackBarGreen, 'status'],
  ] as const)('the %s bar is a route above the screen and closes itself after 3 s', async (_kind, show, role) => {
    const { nav, stack } = renderNavigator();
    let done = false;
    step(() => {
      void show(nav, 'Saved').then(() => (done = true));
    });
    expect(stack()).toEqual(['page /', 'overlay']);
    expect(screen.getByRole(role).textContent).toBe('Saved');
    // The screen below still takes taps: the bar does not make it inert.
    expect(screen.getByTestId('page /').closest('[inert]')).toBeNull();

    // One millisecond short of `SNACK_BAR_SHOWN_MS`; the next step reaches exactly 3000.
    step(() => vi.advanceTimersByTime(2999));
    expect(stack()).toEqual(['page /', 'overlay']);
    step(() => vi.advanceTimersByTime(1));
    expect(stack()).toEqual(['page /']);
    // The promise's `then` runs as a microtask, which advancing the timers does not wait for, so
    // `done` is read only after settling.
    await settle();
    expect(done).toBe(true);
    // It slides out, then is gone from the page.
    expect(screen.getByText('Saved')).toBeTruthy();
    // The route left the stack at 3000 but its element stays for the 500 ms exit, until 3500.
    step(() => vi.advanceTimersByTime(500));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('a back press closes the bar and not the screen below it', () => {
    const { nav, fake, stack } = renderNavigator();
    step(() => void nav.pushNamed('/orders-list'));
    step(() => void showSnackBarRed(nav, 'Something went wrong'));
    step(() => fake.appInfo.pressBack());
    expect(stack()).toEqual(['page /', 'page /orders-list']);
  });

  // The pop takes the bar because it is the top route. Its removal clears the timeout, and
  // `closeRoute` ignores an inactive route anyway, so `/cart` survives the full 3 s.
  it('a pop while the bar shows removes the bar, and its timer later leaves the screen alone', () => {
    const { nav, stack } = renderNavigator();
    step(() => void nav.pushNamed('/cart'));
    step(() => void showSnackBarGreen(nav, 'Added'));
    step(() => nav.pop());
    step(() => vi.advanceTimersByTime(3000));
    expect(stack()).toEqual(['page /', 'page /cart']);
  });

  it('after a failure the screen closes its busy indicator first; the red bar then goes and the screen stays', () => {
    const { nav, stack } = renderNavigator();
    step(() => void nav.pushNamed('/login'));
    let busy: ProgressDialogHandle | undefined;
    step(() => (busy = ProgressDialog.show(nav)));
    // Closed before the message is pushed, so the bar lies directly on `/login` and its timeout
    // has only itself to remove.
    step(() => busy?.close());
    step(() => void showSnackBarRed(nav, 'Invalid password'));
    expect(stack()).toEqual(['page /', 'page /login', 'overlay']);
    step(() => vi.advanceTimersByTime(3000));
    expect(stack()).toEqual(['page /', 'page /login']);
  });

  it('a bar covered by a later route is taken out at once on its timer, and the routes above stay', () => {
    const { nav, stack } = renderNavigator();
    step(() => void showSnackBarRed(nav, 'First'));
    step(() => vi.advanceTimersByTime(1000));
    step(() => void showSnackBarRed(nav, 'Second'));
    step(() => void nav.push({ kind: 'dialog', settings: { name: 'question' }, build: () => <p>Sure?</p> }));
    // 1000 + 2000 reaches the first bar's 3 s, while the second is 2 s old. The first is covered,
    // so it is removed without the slide-out and its text is gone at once.
    step(() => vi.advanceTimersByTime(2000));
    expect(stack()).toEqual(['page /', 'overlay', 'dialog question']);
    expect(screen.queryByText('First')).toBeNull();
    // At 4000 the second bar has had its own 3 s; the dialog above it must stay.
    step(() => vi.advanceTimersByTime(1000));
    expect(stack()).toEqual(['page /', 'dialog question']);
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('a swipe down dismisses the bar; a small drag does not', () => {
    const { nav, stack } = renderNavigator();
    step(() => void showSnackBarRed(nav, 'Offline'));
    const bar = screen.getByRole('alert');
    // With a height of 48, the drag of 12 px is a quarter of the bar and the one of 80 px is more
    // than all of it.
    vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue({ height: 48 } as DOMRect);
    // `clientY` grows downwards, so a positive `to` is a drag towards the foot.
    const drag = (to: number) => {
      fireEvent.touchStart(bar, { touches: [{ clientX: 10, clientY: 100 }] });
      fireEvent.touchMove(bar, { touches: [{ clientX: 10, clientY: 100 + to }], timeStamp: 1000 });
      fireEvent.touchEnd(bar, { touches: [] });
    };
    step(() => drag(12));
    expect(stack()).toEqual(['page /', 'overlay']);
    step(() => drag(80));
    expect(stack()).toEqual(['page /']);
  });
});
