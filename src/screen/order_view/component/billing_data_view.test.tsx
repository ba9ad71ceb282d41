/*
 * Renders one order's bill folded, then opened, and checks that both forms show the same amount
 * with redeemed points taken off: 87 less 4 reads "₹ 83.00".
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OrderViewData } from '../model/order_view_entity';
import { BillingDataView } from './billing_data_view';

function show(fields: Record<string, unknown>) {
  // A case's fields are spread last, so they can also replace the shared ones.
  const order = OrderViewData.fromJson({ bill_no: 'B-7', amount: 52.5, discount: 5.25, shipping: 40, roundoff: -0.25, ...fields } as never);
  const view = (expanded: boolean) => (
    <BillingDataView order={order} isBillExpanded={expanded} isPaymentDue onToggle={() => {}} onPayOnline={() => {}} />
  );
  const { rerender } = render(view(false));
  // Rerendering changes only the expanded flag on the mounted bill, as a parent's toggle would.
  return { open: () => rerender(view(true)) };
}

describe('the bill', () => {
  it.each([
    ['points redeemed', { total: 87, redeemed_loyalty_points: 4 }, '₹ 83.00'],
    ['no points', { total: 87 }, '₹ 87.00'],
  ])('with %s, reads one amount to pay closed and opened', (_, fields, amount) => {
    const bill = show(fields);
    expect(screen.getByLabelText('Amount to pay').textContent).toBe(amount);
    bill.open();
    expect(screen.getByLabelText('Payable amount').textContent).toBe(amount);
    // The folded total has to go once the bill is open, so the amount is not shown twice.
    expect(screen.queryByLabelText('Amount to pay')).toBeNull();
  });
});
