/*
 * Pins down which parts of the last-order block a reply shows and which coordinates become a
 * navigation link. Table rows are turned into entities by fromJson, so their values pass the
 * converter before lastOrderParts or directionsLink reads them. The rows share no state.
 */
import { describe, expect, it } from 'vitest';
import { DashboardData, DashboardDataChemistDetails } from '../model/dashboard_entity';
import { directionsLink, lastOrderParts } from './last_order';

function reply(status: string, paid: string, type: string, tracked: boolean | null) {
  return DashboardData.fromJson({ track_flag: tracked, order_details: { id: '1', order_status: status, is_payment_done: paid, delivery_type: type } });
}

describe('lastOrderParts', () => {
  // Rows five and six differ only in layout: a paid, tracked, shipped pickup gets the ready card
  // under 'default' but the strip under 'template5', because tracking keeps the card only in the
  // default layout.
  it.each([
    // status, paid, type, tracked, layout, [strip, ready card, pin]
    ['pending', 'no', 'pickup', true, 'default', [true, false, false]],
    ['Ready for pickup', 'no', 'pickup', false, 'template5', [true, false, false]],
    ['shipped', 'no', 'delivery', false, 'template5', [false, true, false]],
    ['SHIPPED', 'no', 'PICKUP', null, 'default', [false, true, true]],
    ['Shipped', 'YES', 'pickup', true, 'default', [false, true, true]],
    ['Shipped', 'YES', 'pickup', true, 'template5', [true, false, true]],
    ['Shipped', 'yes', 'pickup', true, 'template3', [true, false, true]],
    ['Shipped', 'yes', 'delivery', false, 'default', [true, false, false]],
  ] as const)('%s, paid %s, %s, tracked %s, %s layout', (status, paid, type, tracked, layout, [strip, ready, pin]) => {
    expect(lastOrderParts(reply(status, paid, type, tracked), layout)).toEqual({ showOrderStatusStrip: strip, showOrderReadyCard: ready, showDeliveryPin: pin });
  });
});

describe('directionsLink', () => {
  // Spaces around a number are dropped, while 91 is a number but past the latitude limit of 90,
  // and one bad half makes the whole link null.
  it.each([
    ['18.5308', '73.8475', 'google.navigation:q=18.5308,73.8475'],
    [' -33.86 ', '151.2', 'google.navigation:q=-33.86,151.2'],
    ['', '73.84', null],
    ['18.53&mode=w', '73.84', null],
    ['18.53', '73.84,0', null],
    ['91', '73.84', null],
    ['NaN', 'Infinity', null],
  ])('latitude %j, longitude %j', (latitude, longitude, expected) => {
    expect(directionsLink(DashboardDataChemistDetails.fromJson({ latitude, longitude }))).toBe(expected);
  });
});
