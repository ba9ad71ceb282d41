/*
 * Checks the delivery-type sheet: the price and hint texts of its rows, what a tap reports, and
 * when the pickup row appears. `show` renders the sheet with `base` plus a case's own props, and
 * returns the callback spy with each row's text as `spokenText` reads it. The pickup cases install
 * a flavour before calling `show`, because the component asks for the flavour while it renders.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installFlavorConfig } from '../../../flavors/flavor_base_config';
import { ZoboConfig } from '../../../flavors/Zobo/zobo_config';
import { PlaceOrderDialog, type PlaceOrderDialogProps } from './place_order_dialog';
import { setUpTestApp } from '../../../test/harness';

/**
 * Only the name differs from the Zobo configuration, so a change in the pickup row comes from the
 * name alone.
 */
class MirelChemistConfig extends ZoboConfig {
  override get flavorName(): string {
    return 'mirelchemist';
  }
}

const base: Omit<PlaceOrderDialogProps, 'onSelected'> = {
  isPickupVisible: false,
  isShippingChargeApplicable: false,
  minimumOrderValue: 0,
  shippingCharges: 0,
  orderAmount: 0,
};

/** What a reader hears: the glyphs of the icon font are hidden from it. */
function spokenText(element: Element | null): string {
  if (!element) return '';
  // The hidden glyphs are removed from a copy, which leaves the rendered sheet whole for later
  // queries and clicks.
  const copy = element.cloneNode(true) as Element;
  copy.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove());
  return copy.textContent ?? '';
}

function show(props: Partial<PlaceOrderDialogProps> = {}) {
  const onSelected = vi.fn();
  render(<PlaceOrderDialog {...base} onSelected={onSelected} {...props} />);
  const rows = within(screen.getByRole('list', { name: 'Delivery type' })).getAllByRole('listitem');
  return { onSelected, rows: rows.map((r) => spokenText(r.querySelector('button'))) };
}

setUpTestApp();

describe('PlaceOrderDialog', () => {
  // The first case is 450 against a minimum of 500, so the hint names 50. In the second the charge
  // is still 40, but the flag is off, so the row reads "Free" and has no hint.
  it.each([
    ['shipping applies: the charge and the missing amount', { isShippingChargeApplicable: true, minimumOrderValue: 500, shippingCharges: 40, orderAmount: 450 }, 'I need Home Delivery₹40Add ₹50 worth of Items to get Free Delivery'],
    ['the bill reaches the minimum', { isShippingChargeApplicable: false, minimumOrderValue: 500, shippingCharges: 40, orderAmount: 500 }, 'I need Home DeliveryFree'],
    ['no shipping charges', { isShippingChargeApplicable: false, minimumOrderValue: 500, shippingCharges: 0, orderAmount: 100 }, 'I need Home DeliveryFree'],
  ])('%s', (_, props, delivery) => {
    const { rows } = show(props);
    expect(rows).toEqual(['I will Pick-upFree', delivery]);
  });

  it('a tap on a row hands its type to the caller, and the sheet stays for the caller to close', () => {
    const { onSelected } = show();
    fireEvent.click(screen.getByRole('button', { name: /I will Pick-up/ }));
    fireEvent.click(screen.getByRole('button', { name: /I need Home Delivery/ }));
    // The spy must hold both choices in click order, which also shows that the first tap did not
    // disable the second row.
    expect(onSelected.mock.calls).toEqual([['pickup'], ['delivery']]);
    expect(screen.getByRole('list', { name: 'Delivery type' })).toBeTruthy();
  });

  // With the switch off the flavour decides, and with it on the row shows even for MirelChemist.
  // Home delivery stays the last row in each case.
  it.each([
    ['Zobo with the switch off', ZoboConfig, false, true],
    ['MirelChemist (any case) with the switch off', MirelChemistConfig, false, false],
    ['MirelChemist with the switch on', MirelChemistConfig, true, true],
  ])('pickup row for %s', (_, Config, isPickupVisible, shown) => {
    installFlavorConfig(new Config());
    const { rows } = show({ isPickupVisible });
    expect(rows.some((r) => r.startsWith('I will Pick-up'))).toBe(shown);
    expect(rows.at(-1)).toMatch(/^I need Home Delivery/);
  });
});
