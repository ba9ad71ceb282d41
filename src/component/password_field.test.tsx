/*
 * Checks the password field through the rendered page: the eye button switches the input's type
 * and its own label, and Enter is swallowed whether or not an action is given. A small stateful
 * wrapper plays the owning form, since the field takes its hidden flag from its parent.
 */
import { createEvent, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PasswordField } from './password_field';

function Field({ onEnter, toggleName }: { onEnter?: () => void; toggleName?: string }) {
  const [hidden, setHidden] = useState(true);
  return (
    <PasswordField label="Password" value="s3cret" isHidden={hidden} onToggleHidden={() => setHidden(!hidden)} onEnter={onEnter} toggleName={toggleName} />
  );
}

/**
 * Builds the event by hand so that, once dispatched, it can still be asked whether a handler
 * prevented its default action.
 */
function pressEnter(): boolean {
  const input = screen.getByLabelText('Password');
  const event = createEvent.keyDown(input, { key: 'Enter' });
  fireEvent(input, event);
  return event.defaultPrevented;
}

describe('PasswordField', () => {
  it('starts hidden and the eye, named by what it shows, shows and hides it again', () => {
    render(<Field toggleName="Old Password" />);
    const input = screen.getByLabelText('Password') as HTMLInputElement;
    expect(input.type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'Show Old Password' }));
    expect(input.type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: 'Hide Old Password' }));
    expect(input.type).toBe('password');
  });

  // The key handler is attached even without an action, so the default is prevented in both cases.
  it.each([
    ['with an Enter action, runs it', true],
    ['without one, does nothing', false],
  ])('Enter never submits a form of its own and, %s', (_case, withAction) => {
    const onEnter = vi.fn();
    render(<Field onEnter={withAction ? onEnter : undefined} />);
    expect(pressEnter()).toBe(true);
    expect(onEnter).toHaveBeenCalledTimes(withAction ? 1 : 0);
  });
});
