/*
 * Drives the barcode typing sheet through a navigator holding one page, so two routes mean the
 * sheet is open and one means it has closed. The cases follow a code from typing to the promise
 * that openManualBarcodeSheet returned. They also cover the empty field, the Enter key and a
 * dismissal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../toolkit/navigator';
import { NavigatorState } from '../../toolkit/navigator_state';
import { openManualBarcodeSheet } from './manual_barcode_dialog';
import { setUpTestApp } from '../../test/harness';

let nav: NavigatorState;

setUpTestApp({ flavor: null });
beforeEach(() => {
  // Any route name gives the same plain page, which is enough to have something beneath the sheet.
  nav = new NavigatorState({ onGenerateRoute: () => ({ kind: 'page', build: () => <p>scanner</p> }) });
  render(<Navigator navigator={nav} handleBack={false} />);
});

/**
 * Opens the sheet inside act so it is rendered on return. The promise comes back pending and
 * settles when the sheet closes.
 */
function openSheet(): Promise<string | undefined> {
  let result!: Promise<string | undefined>;
  act(() => {
    result = openManualBarcodeSheet(nav);
  });
  return result;
}

/**
 * A function, so each use finds the input in the current document.
 */
const field = () => screen.getByLabelText('Type Barcode here') as HTMLInputElement;

describe('ManualBarcodeDialog', () => {
  it('opens with its header and the field focused', () => {
    void openSheet();
    expect(screen.getByText('Having issue of scanning? Just type GTIN here.')).toBeTruthy();
    expect(document.activeElement).toBe(field());
  });

  it('"Add" with an empty field keeps the sheet open and asks for a valid code', () => {
    void openSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(screen.getByText('Please Enter Valid GTIN Code.')).toBeTruthy();
    // The page and the sheet: an empty code sets the error and returns before the route is closed.
    expect(nav.routes).toHaveLength(2);
  });

  it.each([
    ['a single digit', '7', '7'],
    ['pasted letters among digits', 'ab89-01 2x', '89012'],
  ])('returns %s as typed digits only', async (_case, typed, expected) => {
    const result = openSheet();
    fireEvent.change(field(), { target: { value: typed } });
    // Filtering happens on each change, not on "Add": 'ab89-01 2x' already reads 89012 in the
    // field.
    expect(field().value).toBe(expected);
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(await result).toBe(expected);
    expect(nav.routes).toHaveLength(1);
  });

  it('the keyboard action key moves on instead of sending the code', () => {
    void openSheet();
    fireEvent.change(field(), { target: { value: '123' } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(nav.routes).toHaveLength(2);
    // Enter moves focus to "Add" and leaves the route count at two, so a second, deliberate press
    // is needed to send the code.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Add' }));
  });

  it('a dismissed sheet gives nothing back', async () => {
    const result = openSheet();
    // A tap on the barrier outside the sheet dismisses it with no result.
    fireEvent.click(document.querySelector('[data-route-barrier]') as Element);
    expect(await result).toBeUndefined();
  });
});
