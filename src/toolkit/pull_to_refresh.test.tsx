/*
 * Drives the component with synthetic touches and checks how often the refresh callback runs and
 * whether an element with the progressbar role is on screen. One case holds the callback's promise
 * open to see the spinner during the wait, one makes pulls that must not refresh, and one returns
 * no promise at all.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull_to_refresh';

function pull(target: Element, distance: number) {
  fireEvent.touchStart(target, { touches: [{ clientX: 10, clientY: 0 }] });
  fireEvent.touchMove(target, { touches: [{ clientX: 10, clientY: distance / 2 }] });
  fireEvent.touchMove(target, { touches: [{ clientX: 10, clientY: distance }] });
  fireEvent.touchEnd(target, { touches: [] });
}

describe('PullToRefresh', () => {
  it('refreshes on a long pull and spins until the refresh settles', async () => {
    // Replaced once `onRefresh` runs; until it is called the promise stays pending, which keeps
    // the spinner up.
    let finish: () => void = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>rows</p>
      </PullToRefresh>,
    );
    pull(screen.getByText('rows'), 300);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeTruthy();

    // The first refresh is still pending, so `canStart` answers false and the count stays at one.
    pull(screen.getByText('rows'), 300);
    expect(onRefresh).toHaveBeenCalledOnce();

    await act(async () => finish());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // Half of 60 is 30, under the trigger of 64. 300 would be capped at 100 and refresh, so there
  // only the scroll offset holds it back.
  it.each([
    ['a short pull', 60, 0],
    ['a pull while the list is scrolled down', 300, 120],
  ])('does nothing on %s', (_, distance, scrollTop) => {
    const onRefresh = vi.fn();
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <div data-testid="list">
          <p>rows</p>
        </div>
      </PullToRefresh>,
    );
    screen.getByTestId('list').scrollTop = scrollTop;
    pull(screen.getByText('rows'), distance);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('closes at once for a refresh that does not wait', async () => {
    render(
      <PullToRefresh onRefresh={() => undefined}>
        <p>rows</p>
      </PullToRefresh>,
    );
    act(() => pull(screen.getByText('rows'), 300));
    // Even without a promise the spinner ends in a `finally` callback, a microtask later; this
    // lets it run.
    await act(async () => {});
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
