/*
 * Renders the status section for combinations of order status and delivery type and checks the
 * words it shows. A shared helper builds the order from raw fields, fills in default timeline
 * dates and returns the text with spies for the three actions. The table covers wording and which
 * date is used; the separate tests cover orders without a section, the tracking button and the
 * pharmacy buttons.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OrderViewData } from '../model/order_view_entity';
import { defaultTimelineDateTime } from '../logic/order_view_values';
import { OrderStatusSection } from './order_status_sections';

function show(fields: Record<string, unknown>, extra: { displayPhoneNumber?: string; shippedDateTime?: string } = {}) {
  // New spies are made for each render, so call counts start at zero.
  const handlers = { onTrackNow: vi.fn(), onCallPharmacy: vi.fn(), onPharmacyDirections: vi.fn() };
  // The delivered step keeps the default date in all cases, and the shipped step does unless a
  // test passes its own. That default is what the completed delivery row expects as "01-01-2023
  // 07:09 PM".
  const { container } = render(
    <OrderStatusSection
      order={OrderViewData.fromJson(fields as never)}
      shippedDateTime={extra.shippedDateTime ?? defaultTimelineDateTime}
      deliveredDateTime={defaultTimelineDateTime}
      displayPhoneNumber={extra.displayPhoneNumber ?? ''}
      {...handlers}
    />,
  );
  // textContent joins neighbouring elements without a space, so the expected parts depend on exact
  // spacing, as in "Bill No. B-7" against "Bill No.B-7".
  return { text: container.textContent ?? '', handlers };
}

/**
 * Creation and delivery fall on different days, so the date in the output tells which field was
 * used: 4 March for creation, 6 March for delivery.
 */
const base = { bill_no: 'B-7', created_date: '2024-03-04 09:00:00', order_delivery_datetime: '2024-03-06 18:00:00', order_status_display: 'Shown status' };

describe('OrderStatusSection', () => {
  // Each row gives a name, the fields laid over the base order, texts that must appear and texts
  // that must not. An empty bill number hides its label too, an empty phone number hides the "M: "
  // line, and a date written "04/03/2024" leaves the dash directly after the status text.
  it.each([
    ['pending pickup', { order_status: 'Pending', delivery_type: 'Pickup' }, ['Bill No. B-7', 'Shown status', '04-03-2024 09:00 AM'], ['Delivery At']],
    ['pending delivery', { order_status: 'pending', delivery_type: 'delivery', address: 'Flat 12' }, ['Delivery At', 'Flat 12', '04-03-2024 09:00 AM'], []],
    ['confirmed delivery, dated by its delivery time', { order_status: 'confirmed', delivery_type: 'delivery' }, ['Bill No. B-7', '06-03-2024 06:00 PM'], ['04-03-2024']],
    ['confirmed pickup, "Bill No." joined', { order_status: 'confirmed', delivery_type: 'pickup', pharmacy_name: 'Zobo' }, ['Bill No.B-7', 'Pickup from', 'Zobo'], ['Bill No. ', 'M: ']],
    ['shipped pickup, whatever its display text', { order_status: 'shipped', delivery_type: 'pickup', order_status_display_text: 'On its way', chemist_address: 'Shop 3' }, ['Ready for Pickup', 'Shop 3', 'Your Delivery Pin'], ['On its way']],
    ['shipped delivery without tracking, dated by its creation', { order_status: 'shipped', delivery_type: 'delivery', track_flag: false }, ['04-03-2024 09:00 AM', 'Arriving Today', 'Your Delivery Pin'], ['Track now', 'on the way']],
    ['completed delivery tracked without its step, on the default date', { order_status: 'completed', delivery_type: 'delivery', track_flag: true }, ['Delivered at', '01-01-2023 07:09 PM'], []],
    ['completed pickup', { order_status: 'Completed', delivery_type: 'Pickup', chemist_address: 'Shop 3' }, ['Picked up from', 'Shop 3', '06-03-2024 06:00 PM'], []],
    ['cancelled, without a date', { order_status: 'cancelled', delivery_type: 'pickup', bill_no: '' }, ['Shown status'], ['Bill No', '2024']],
    ['a date the server wrote otherwise', { order_status: 'pending', delivery_type: 'pickup', created_date: '04/03/2024' }, ['Shown status-'], []],
  ])('%s', (_, fields, shown, hidden) => {
    const { text } = show({ ...base, ...fields });
    for (const part of shown) expect(text).toContain(part);
    for (const part of hidden) expect(text).not.toContain(part);
  });

  // The shipped section compares the delivery type exactly, so "Delivery" finds none, whereas the
  // table's "Pending" with "Pickup" does get its section.
  it('shows no section for a status without one, nor for a shipped order of another letter case', () => {
    expect(show({ order_status: 'ready for pickup', delivery_type: 'pickup' }).text).toBe('');
    expect(show({ order_status: 'shipped', delivery_type: 'Delivery' }).text).toBe('');
  });

  it('offers tracking and the queue on a tracked shipped delivery', () => {
    // The shipped time is a third day, 5 March, so seeing it proves that the tracking step's date
    // replaced the creation date. A count of "1" must read in the singular.
    const { text, handlers } = show(
      { ...base, order_status: 'shipped', delivery_type: 'delivery', track_flag: true, delivery_count: '1' },
      { shippedDateTime: '2024-03-05 08:00:00' },
    );
    expect(text).toContain('05-03-2024 08:00 AM');
    expect(text).toContain('1 more delivery before your delivery');
    fireEvent.click(screen.getByRole('button', { name: 'Track now' }));
    expect(handlers.onTrackNow).toHaveBeenCalledTimes(1);
  });

  it('lets a confirmed pickup call the pharmacy and open directions to it', () => {
    const { handlers } = show({ ...base, order_status: 'confirmed', delivery_type: 'pickup' }, { displayPhoneNumber: '02025430000' });
    fireEvent.click(screen.getByRole('button', { name: 'Call the pharmacy' }));
    // The pattern matches part of the button's name, so other text around the number does not
    // matter. This button and the call button share one handler, hence two calls below.
    fireEvent.click(screen.getByRole('button', { name: /M: 02025430000/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Directions to the pharmacy' }));
    expect(handlers.onCallPharmacy).toHaveBeenCalledTimes(2);
    expect(handlers.onPharmacyDirections).toHaveBeenCalledTimes(1);
  });
});
