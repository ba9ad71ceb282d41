/*
 * Checks that the busy indicator blocks the screen and that its handle closes nothing but the
 * indicator. Each test opens it over a page, disturbs the stack with another dialog, a tap or the
 * back key, and compares the routes left. The indicator has no timeout, so no fake clock is
 * needed.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProgressDialog, type ProgressDialogHandle } from './progress_dialog';
import { renderNavigator, settle, step } from '../../test/testing_navigator';

/**
 * The handle is assigned inside the callback, which the type checker does not follow, hence the
 * cast on return.
 */
function openBusy(nav: Parameters<typeof ProgressDialog.show>[0]): ProgressDialogHandle {
  let handle: ProgressDialogHandle | undefined;
  step(() => (handle = ProgressDialog.show(nav)));
  return handle as ProgressDialogHandle;
}

describe('ProgressDialog', () => {
  it('shows a modal spinner over the screen', () => {
    const { nav, stack } = renderNavigator();
    openBusy(nav);
    // Pushed without settings, it is listed as plain `dialog`; a named one reads like `dialog
    // info`.
    expect(stack()).toEqual(['page /', 'dialog']);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  });

  it('closed through its handle leaves a dialog pushed above it and the screen below', () => {
    const { nav, stack } = renderNavigator();
    step(() => void nav.pushNamed('/new-checkout'));
    const busy = openBusy(nav);
    step(() => void nav.push({ kind: 'dialog', settings: { name: 'info' }, build: () => <p>Info</p> }));
    // The indicator is covered here, so `closeRoute` removes it from the middle of the stack. A
    // plain pop would take the info dialog instead.
    step(() => busy.close());
    expect(stack()).toEqual(['page /', 'page /new-checkout', 'dialog info']);
    expect(busy.isOpen).toBe(false);
  });

  it('a tap beside it does not close it', () => {
    const { nav, stack } = renderNavigator();
    openBusy(nav);
    const barrier = document.querySelector('[data-route-barrier]') as HTMLElement;
    // The barrier receives the click, but the route was pushed with `barrierDismissible: false`.
    step(() => fireEvent.click(barrier));
    expect(stack()).toEqual(['page /', 'dialog']);
  });

  it('once the back key closed it, closing it again does not close the screen', async () => {
    const { nav, fake, stack } = renderNavigator();
    step(() => void nav.pushNamed('/account'));
    const busy = openBusy(nav);
    let closed = false;
    void busy.closed.then(() => (closed = true));
    step(() => fake.appInfo.pressBack());
    await settle();
    expect(closed).toBe(true);
    // A request may finish after the patient has gone back, so a late `close`, even a repeated
    // one, must do nothing. If it popped, `/account` would be lost.
    step(() => busy.close());
    step(() => busy.close());
    expect(stack()).toEqual(['page /', 'page /account']);
  });
});
