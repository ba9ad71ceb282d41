/*
 * Shows the checkout note as a dialog route on a test navigator and taps its button. It pins down
 * who closes the dialog: the tap only calls onOk, so the route stays on the stack.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderNavigator, step } from '../../test/testing_navigator';
import { CheckoutScreenInfoDialog } from './checkout_screen_info_dialog';

describe('CheckoutScreenInfoDialog', () => {
  it('"Ok" runs its action and the dialog stays until that action closes it', () => {
    const { nav, stack } = renderNavigator();
    let taps = 0;
    step(
      () =>
        void nav.push({
          kind: 'dialog',
          settings: { name: 'info' },
          build: () => (
            <CheckoutScreenInfoDialog
              message="Maximum 50% of the Bill Amount can be redeemed"
              onOk={() => (taps += 1)}
            />
          ),
        }),
    );
    expect(screen.getByText('Maximum 50% of the Bill Amount can be redeemed')).toBeTruthy();
    step(() => fireEvent.click(screen.getByRole('button', { name: 'Ok' })));
    expect(taps).toBe(1);
    // The handler here only counts, so the dialog must still lie above the first page after the
    // tap.
    expect(stack()).toEqual(['page /', 'dialog info']);
  });
});
