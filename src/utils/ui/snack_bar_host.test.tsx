/*
 * Checks the queue behind the snack bars: when a bar gives way to the next, and what a swipe or an
 * action does to it. Bars are enqueued on the host of a navigator, the fake clock is moved, and
 * the tests read which bar is in the document. Calling `hostOf` again with the same navigator has
 * to reach the same queue, otherwise the second bar would not wait for the first.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SNACK_BAR_EXIT_MS, snackBarHosts } from './snack_bar_host';
import { renderNavigator, step } from '../../test/testing_navigator';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const hostOf = snackBarHosts('test-bar');

/**
 * A whole one-finger gesture, from y 100 to 100 + `to`, on a bar given a height of 48.
 */
function swipe(bar: HTMLElement, to: number) {
  vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue({ height: 48 } as DOMRect);
  fireEvent.touchStart(bar, { touches: [{ clientX: 10, clientY: 100 }] });
  fireEvent.touchMove(bar, { touches: [{ clientX: 10, clientY: 100 + to }], timeStamp: 1000 });
  fireEvent.touchEnd(bar, { touches: [] });
}

describe('SnackBarHost', () => {
  it('a swipe down takes a timed bar at once, and the next one still gets its whole time', () => {
    const { nav } = renderNavigator();
    step(() => {
      hostOf(nav).enqueue({ text: 'First', tone: 'red', role: 'alert', displayMs: 2000 });
      hostOf(nav).enqueue({ text: 'Second', tone: 'green', role: 'status', displayMs: 2000 });
    });
    // 500 ms of the first bar's 2000 are left when it is swiped away.
    step(() => vi.advanceTimersByTime(1500));
    step(() => swipe(screen.getByRole('alert'), 12));
    expect(screen.getByRole('alert').textContent).toBe('First');

    step(() => swipe(screen.getByRole('alert'), 80));
    // No time has passed since the swipe: a dismissed bar skips the exit and the next one is up at
    // once.
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByRole('status').getAttribute('data-test-bar')).toBe('green');

    // The first bar's timer went with it: it must not cut the second one short.
    step(() => vi.advanceTimersByTime(1999));
    expect(screen.getByRole('status').textContent).toBe('Second');
    // One millisecond completes the second bar's 2000; the rest lets its exit finish, after which
    // the empty host is removed.
    step(() => vi.advanceTimersByTime(1 + SNACK_BAR_EXIT_MS));
    expect(screen.queryByText('Second')).toBeNull();
    expect(document.querySelector('[data-test-bar-host]')).toBeNull();
  });

  it('keeps an untimed bar until its action is pressed, which dismisses it before acting', () => {
    const { nav } = renderNavigator();
    // Records whether the bar was still in the document when the action ran, which proves the
    // order of dismissing and acting.
    const pressed: string[] = [];
    step(() =>
      hostOf(nav).enqueue({
        text: 'Offline',
        tone: 'dark',
        role: 'alert',
        action: { label: 'Retry', onPressed: () => pressed.push(screen.queryByText('Offline') ? 'shown' : 'gone') },
      }),
    );
    // Without `displayMs` no timeout is expected, so even a minute changes nothing.
    step(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByRole('alert').textContent).toBe('OfflineRetry');
    step(() => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    expect(pressed).toEqual(['gone']);
    expect(document.querySelector('[data-test-bar-host]')).toBeNull();
  });
});
