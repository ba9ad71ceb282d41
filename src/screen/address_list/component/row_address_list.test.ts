/*
 * Pins the one-line address text by laying each case's fields over the same Pune address, so a
 * case names just what it changes.
 */
import { describe, expect, it } from 'vitest';
import { AddressData } from '../../../models/address_entity';
import { _getAddress } from './row_address_list';

describe('_getAddress', () => {
  it.each([
    ['no line 2', { address_line2: null }, 'Flat 12 , Pune - 411004'],
    ['an empty line 2', { address_line2: '' }, 'Flat 12 , Pune - 411004'],
    ['a line 2 without the city', { address_line2: 'Karve Road' }, 'Flat 12 , Karve Road, Pune - 411004'],
    ['a line 2 naming the city in another case', { address_line2: 'Karve Road, PUNE' }, 'Flat 12 , Karve Road, PUNE - 411004'],
    ['no city: every line 2 contains the empty text', { address_line2: 'Karve Road', city: null }, 'Flat 12 , Karve Road - 411004'],
  ])('%s', (_case, fields, text) => {
    // `...fields` comes last so that a case can replace a base value, as `city: null` does with
    // "Pune".
    expect(_getAddress(AddressData.fromJson({ address: 'Flat 12', city: 'Pune', zipcode: '411004', ...fields }))).toBe(text);
  });
});
