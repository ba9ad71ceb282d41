/*
 * Exercises the confirmation dialog on a real navigator stack, both built directly as a dialog
 * route and through confirmWithAlert. The stack is read after each tap, because the order matters:
 * the dialog leaves first, then its action runs. Other cases cover the colours by type, the hidden
 * negative button and the cleaning of HTML messages.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { renderNavigator, step } from '../../test/testing_navigator';
import { confirmWithAlert, CustomAlertDialog, type CustomAlertDialogProps } from './custom_alert_dialog';

/**
 * Pushes the alert without awaiting it, since the push settles only when the route closes and the
 * test has yet to tap a button.
 */
function openAlert(nav: NavigatorState, props: CustomAlertDialogProps) {
  step(() => void nav.push({ kind: 'dialog', settings: { name: 'alert' }, build: () => <CustomAlertDialog {...props} /> }));
}

describe('CustomAlertDialog', () => {
  it('the positive button closes the dialog first, so its action works on the screen below', () => {
    const { nav, stack } = renderNavigator();
    step(() => void nav.pushNamed('/order-view'));
    let stackAtAction: string[] = [];
    openAlert(nav, {
      message: 'Cancel this order?',
      btPositive: 'Yes, cancel',
      // Copies the stack at the moment the action runs, then pops. Were the dialog still on top,
      // this pop would remove it instead of the order page.
      onPositive: () => {
        stackAtAction = stack();
        nav.pop();
      },
    });
    step(() => fireEvent.click(screen.getByRole('button', { name: 'Yes, cancel' })));
    expect(stackAtAction).toEqual(['page /', 'page /order-view']);
    // Two routes went in turn: the alert by its own button, then '/order-view' by the action's
    // pop.
    expect(stack()).toEqual(['page /']);
  });

  it('"Cancel" closes the dialog and does nothing else', () => {
    const { nav, stack } = renderNavigator();
    const onPositive = vi.fn();
    openAlert(nav, { message: 'Delete?', onPositive });
    // No title was given, so the default one shows.
    expect(screen.getByRole('heading').textContent).toBe('Warning');
    step(() => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    expect(onPositive).not.toHaveBeenCalled();
    expect(stack()).toEqual(['page /']);
  });

  it('with isHideNegative only the positive button is shown', () => {
    const { nav } = renderNavigator();
    openAlert(nav, { message: 'Done', onPositive: () => {}, isHideNegative: true });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Yes']);
  });

  // Types 0 and 4 have no case of their own and fall to the default amber. The hex values are the
  // darkened shades that reach the contrast on white, not the base hues, so changing a base hue or
  // the ratio changes these rows.
  it.each([
    [0, '#9f6c00'],
    [1, 'var(--color-primary-dark)'],
    [2, '#e81c0d'],
    [3, '#3a863d'],
    [4, '#9f6c00'],
  ])('type %i colours the title and the positive label %s', (type, color) => {
    const { nav } = renderNavigator();
    openAlert(nav, { message: 'Sure?', onPositive: () => {}, type, title: 'Logout' });
    expect(screen.getByRole('heading', { name: 'Logout' }).style.color).toBe(color);
    expect(screen.getByRole('button', { name: 'Yes' }).style.color).toBe(color);
  });

  // The message mixes harmless markup with a script, an event handler and a javascript: link, so
  // one render covers what is kept and what is dropped.
  it('renders the message as sanitised HTML: formatting stays, scripts and handlers do not', () => {
    const { nav } = renderNavigator();
    openAlert(nav, {
      message:
        'Pay <b>₹120</b><br><font color="#ff0000">now</font><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:alert(1)">go</a>',
      onPositive: () => {},
    });
    const dialog = screen.getByRole('dialog');
    expect(dialog.querySelector('b')?.textContent).toBe('₹120');
    expect(dialog.querySelector('br')).not.toBeNull();
    expect(dialog.querySelector('font')?.getAttribute('color')).toBe('#ff0000');
    expect(dialog.querySelector('script')).toBeNull();
    expect(dialog.querySelector('[onerror]')).toBeNull();
    // Passes whether the whole link is removed or only its href.
    expect(dialog.querySelector('a')?.getAttribute('href') ?? null).toBeNull();
    // Neither the handler nor the script ran, as either would have set this property.
    expect((window as { __hit?: number }).__hit).toBeUndefined();
  });
});

describe('confirmWithAlert', () => {
  it.each([
    ['the positive button', 'Delete', true],
    ['Cancel', 'Cancel', false],
  ])('answers once %s has closed the alert', async (_case, button, answer) => {
    const { nav, stack } = renderNavigator();
    let asked!: Promise<boolean>;
    // The promise is stored rather than awaited inside the step, because it resolves only after
    // the tap below closes the alert.
    step(() => {
      asked = confirmWithAlert(nav, { message: 'Are You Sure?', btPositive: 'Delete', type: 2 });
    });
    step(() => fireEvent.click(screen.getByRole('button', { name: button })));
    // The positive button sets the answer to true in its callback; Cancel closes the route without
    // that callback, leaving the initial false.
    expect(await asked).toBe(answer);
    expect(stack()).toEqual(['page /']);
  });
});
