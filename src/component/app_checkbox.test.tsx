/*
 * Checks the app's checkbox and radio through the native inputs they wrap. Both are controlled, so
 * each test renders a small stateful parent that feeds the reported choice back as the checked
 * prop. Taps go to the visible text, and the results are read from the inputs.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppCheckbox, AppRadio } from './app_checkbox';

describe('AppCheckbox', () => {
  it('is a checkbox named by its text that reports the state a tap anywhere on it gives', () => {
    const onChange = vi.fn();
    function Box() {
      const [checked, setChecked] = useState(false);
      return (
        <AppCheckbox
          checked={checked}
          onChange={(next) => {
            // The spy records the value before the state changes, so the test sees both what was
            // reported and what was then drawn.
            onChange(next);
            setChecked(next);
          }}
        >
          <span>Use Loyalty Points</span>
        </AppCheckbox>
      );
    }
    render(<Box />);
    const box = screen.getByRole('checkbox', { name: 'Use Loyalty Points' });
    // The text sits inside the label, so the click reaches the input without touching it directly.
    fireEvent.click(screen.getByText('Use Loyalty Points'));
    expect((box as HTMLInputElement).checked).toBe(true);
    fireEvent.click(box);
    // One call per click, each carrying the new state: true from the text, false from the box.
    expect(onChange.mock.calls).toEqual([[true], [false]]);
  });
});

describe('AppRadio', () => {
  it('in a group, a tap on another choice moves the choice there', () => {
    function Group() {
      const [choice, setChoice] = useState('Home');
      return (
        <div role="radiogroup" aria-label="Address type">
          {['Home', 'Work'].map((type) => (
            <AppRadio key={type} name="type" value={type} checked={choice === type} onChange={() => setChoice(type)}>
              {type}
            </AppRadio>
          ))}
        </div>
      );
    }
    render(<Group />);
    fireEvent.click(screen.getByText('Work'));
    expect(screen.getByRole('radio', { name: 'Work' })).toHaveProperty('checked', true);
    expect(screen.getByRole('radio', { name: 'Home' })).toHaveProperty('checked', false);
  });
});
