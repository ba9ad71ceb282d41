/*
 * Renders a single order row from raw server fields and checks that its text contains each
 * expected piece. One case fills the fields, the other leaves most of them out so that the
 * fallbacks show.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OrdersListDataResults } from '../model/orders_list_entity';
import { RowOrdersList } from './row_orders_list';
import { setUpTestApp } from '../../../test/harness';

const text = (fields: Record<string, unknown>) =>
  render(<RowOrdersList order={OrdersListDataResults.fromJson(fields as never)} onTap={() => {}} />).container.textContent ?? '';

setUpTestApp();

describe('RowOrdersList', () => {
  it.each([
    [
      'a full row',
      { bill_no: 'B-7', created_date: '2024-03-04 21:05:00', amount: 125000.5, order_status: 'pending', order_status_display: 'Pending', order_number: 'ZB-1' },
      ['Bill No. B-7', '04 Mar 2024 09:05 PM', '₹ 1,25,000.50', 'Pending', '#ZB-1'],
    ],
    [
      'a row without bill, order number, amount or a readable date, labelled by its display text',
      { created_date: 'yesterday', order_status_display: 'Pending', order_status_display_text: 'Waiting' },
      ['Bill No. --', 'Bill No. ---₹ 0.00', 'Waiting', '#--'],
    ],
  ])('shows %s', (_, fields, parts) => {
    const shown = text(fields);
    // The pieces run together in textContent. In the second case "Bill No. ---₹ 0.00" is "--" for
    // the bill, "-" for the unreadable date, then the zero amount.
    for (const part of parts) expect(shown).toContain(part);
  });
});
