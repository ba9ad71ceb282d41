/*
 * Checks the order of events behind a tap in the picker: the chosen callback has to run while the
 * sheet is still on the navigator, and the sheet has to go afterwards. Both callbacks record the
 * route stack at the moment they run, and the test compares that record with the stack left after
 * the tap.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderNavigator, step } from '../../test/testing_navigator';
import { WhatsappPickerDialog } from './whatsapp_picker_dialog';

describe('WhatsappPickerDialog', () => {
  it.each([
    ['Whatsapp', 'whatsapp'],
    ['WA Business', 'business'],
  ])('"%s" runs its action while the sheet is still open, then closes the sheet', (label, expected) => {
    const { nav, stack } = renderNavigator();
    const calls: { choice: string; stack: string[] }[] = [];
    step(
      () =>
        void nav.push({
          kind: 'bottomSheet',
          settings: { name: 'picker' },
          build: () => (
            <WhatsappPickerDialog
              onWhatsapp={() => calls.push({ choice: 'whatsapp', stack: stack() })}
              onWhatsappBusiness={() => calls.push({ choice: 'business', stack: stack() })}
            />
          ),
        }),
    );
    expect(screen.getByRole('heading').textContent).toBe('Select Account');
    step(() => fireEvent.click(screen.getByRole('button', { name: label })));
    // A single entry also proves that the other button's action stayed silent.
    expect(calls).toEqual([{ choice: expected, stack: ['page /', 'bottomSheet picker'] }]);
    expect(stack()).toEqual(['page /']);
  });
});
