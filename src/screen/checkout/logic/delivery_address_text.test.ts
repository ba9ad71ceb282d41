import { describe, expect, it } from 'vitest';
import { AddressData } from '../../../models/address_entity';
import { deliveryAddressText } from './delivery_address_text';

describe('deliveryAddressText', () => {
  it.each([
    ['no line 2', { address: 'Flat 12', address_line2: '', city: 'Pune', zipcode: '411004' }, 'Flat 12, Pune - 411004'],
    ['line 2 and the city', { address: 'Flat 12', address_line2: 'Karve Road', city: 'Pune', zipcode: '411004' }, 'Flat 12, Karve Road, Pune - 411004'],
    ['line 2 already naming the city, in another case', { address: 'Flat 12', address_line2: 'Karve Road, PUNE', city: 'pune', zipcode: '411004' }, 'Flat 12, Karve Road, PUNE - 411004'],
  ])('%s', (_, fields, text) => {
    expect(deliveryAddressText(AddressData.fromJson(fields))).toBe(text);
  });
});
