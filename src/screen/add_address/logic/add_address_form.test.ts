/*
 * Pins down the pure functions behind the address form, mostly as tables of input and expected
 * text. The groups follow an address through the editor: checking what is typed, converting
 * coordinates, filling fields from a map point or a chosen suggestion, loading a stored address,
 * and building the save parameters. Exact blanks and commas are part of the expectations, because
 * these texts end up in the fields or in requests.
 */
import { describe, expect, it } from 'vitest';
import { placemark } from '../../../platform/geocoding';
import { AddressData } from '../../../models/address_entity';
import {
  addressTypeFromName,
  cityFromPlacemarks,
  coordinateText,
  editCityText,
  emptyFormValues,
  fieldsFromPlaceDescription,
  forwardGeocodingText,
  pincodeInput,
  saveParams,
  storedCoordinate,
  validateCompleteAddress,
  validatePincode,
  valuesFromAddress,
  withSaveDefaults,
} from './add_address_form';

describe('validation', () => {
  it.each([
    ['', 'Address Line 1 is Required'],
    ['Flat 4, Sai Residency', null],
  ])('Complete Address %j gives %j', (value, message) => {
    expect(validateCompleteAddress(value)).toBe(message);
  });

  // Only the length is checked here, so five digits fail and six pass; keeping letters out is the
  // job of pincodeInput.
  it.each([
    ['', 'Please enter valid pincode'],
    ['41100', 'Please enter valid pincode'],
    ['411004', null],
  ])('Pincode %j gives %j', (value, message) => {
    expect(validatePincode(value)).toBe(message);
  });

  // Non-digits go before the cut to six. In "41a1-0 04" the cut alone would keep "41a1-0" and lose
  // the last digits.
  it.each([
    ['41a1-0 04', '411004'],
    ['4110049', '411004'],
    ['abc', ''],
  ])('the Pincode field keeps digits only, at most six: %j → %j', (typed, kept) => {
    expect(pincodeInput(typed)).toBe(kept);
  });
});

describe('coordinates', () => {
  // Whole numbers gain ".0". Negative zero needs its own branch, since String(-0) gives "0" and
  // would lose the sign.
  it.each([
    [23, '23.0'],
    [-0, '-0.0'],
    [18.5308, '18.5308'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-122.085749655962, '-122.085749655962'],
  ])('%d is written %j', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });

  // parseFloat gives NaN for both '' and 'north', which is turned into 0; null is replaced by '0'
  // before parsing.
  it.each([
    [null, 0],
    ['', 0],
    ['north', 0],
    ['18.5074', 18.5074],
  ])('a stored coordinate %j reads as %d', (text, value) => {
    expect(storedCoordinate(text)).toBe(value);
  });
});

describe('the places found at a point', () => {
  // The region is read from the first place only, while a missing locality may come from a later
  // one: the empty locality is skipped and "Pimpri" is used. The " , " appears only when both
  // halves exist.
  it.each([
    ['locality and region', [placemark({ locality: 'Pune', administrativeArea: 'Maharashtra' })], 'Pune , Maharashtra'],
    ['a region alone', [placemark({ administrativeArea: 'Maharashtra' })], 'Maharashtra'],
    ['a locality alone', [placemark({ locality: 'Pune' })], 'Pune'],
    [
      'the first locality of a later place, the region of the first',
      [placemark({ administrativeArea: 'Maharashtra' }), placemark({ locality: '' }), placemark({ locality: 'Pimpri' })],
      'Pimpri , Maharashtra',
    ],
    ['nothing known', [placemark({})], ''],
    ['no place', [], ''],
  ])('%s gives the city text %j', (_case, places, city) => {
    expect(cityFromPlacemarks(places)).toBe(city);
  });
});

describe('a chosen place suggestion', () => {
  // Splitting at commas keeps the blank after each. "A, B, C, D, E" has five parts: the first two,
  // each with a blank added, give "A  B ", the next two give " C, D", and the country is dropped.
  // With exactly three parts the area is empty, and with fewer the result is null.
  it.each([
    ['A, B, C, D, E', { area: 'A  B ', city: ' C, D' }],
    ['Koregaon Park, Pune, Maharashtra, India', { area: 'Koregaon Park ', city: ' Pune, Maharashtra' }],
    ['Pune, Maharashtra, India', { area: '', city: 'Pune, Maharashtra' }],
    ['Maharashtra, India', null],
    ['India', null],
  ])('%j fills %j', (description, fields) => {
    expect(fieldsFromPlaceDescription(description)).toEqual(fields);
  });

  // Parts are joined with ", " on top of their own blank, hence two blanks before "Pune" and one
  // before "India".
  it('is geocoded as its parts in brackets, each keeping its blanks', () => {
    expect(forwardGeocodingText('Karve Road, Pune,India')).toBe('[Karve Road,  Pune, India]');
  });
});

describe('an edited address', () => {
  // The last comma-separated part is compared with the state, ignoring case and outer blanks.
  // "Pune , Maharashtra" ends in another state than "Gujarat", so that one is appended.
  it.each([
    ['Pune', 'Maharashtra', 'Pune,Maharashtra'],
    [null, 'Maharashtra', ',Maharashtra'],
    ['Pune , Maharashtra', 'Gujarat', 'Pune , Maharashtra,Gujarat'],
    // Saved once with the state behind it, it is shown as stored: repeated saves do not append it again.
    ['Pune,Maharashtra', 'Maharashtra', 'Pune,Maharashtra'],
    ['Pune , Maharashtra,Gujarat', 'gujarat', 'Pune , Maharashtra,Gujarat'],
    ['Pune', null, 'Pune'],
  ])('city %j with state %j shows City %j', (city, state, shown) => {
    expect(editCityText(city, state)).toBe(shown);
  });

  // Case is ignored, and whatever is not "work" falls back to Home, including an unknown name and
  // null.
  it.each([
    ['home', 'Home'],
    ['WORK', 'Work'],
    ['Office', 'Home'],
    [null, 'Home'],
  ])('address_name %j selects %s', (name, type) => {
    expect(addressTypeFromName(name)).toBe(type);
  });

  // The state is both appended to the city text and kept in its own field. The missing longitude
  // becomes an empty text, not "0".
  it('fills every field from the stored address', () => {
    const address = AddressData.fromJson({
      id: '701',
      address_name: 'work',
      address: 'Flat 12',
      address_line2: 'Karve Road',
      city: 'Pune',
      state: 'Maharashtra',
      country: 'India',
      zipcode: '411004',
      latitude: '18.5074',
    });
    expect(valuesFromAddress(address)).toEqual({
      completeAddress: 'Flat 12',
      area: 'Karve Road',
      city: 'Pune,Maharashtra',
      pincode: '411004',
      addressType: 'Work',
      state: 'Maharashtra',
      country: 'India',
      addressId: '701',
      latitude: '18.5074',
      longitude: '',
    });
  });
});

describe('the save', () => {
  it('sends the fields in the server order, the type lower-cased, an empty state and country defaulted', () => {
    const values = withSaveDefaults({
      ...emptyFormValues,
      completeAddress: 'Flat 4',
      area: 'FC Road Shivajinagar',
      city: 'Pune , Maharashtra',
      pincode: '411005',
      addressType: 'Work',
      latitude: '18.5308',
      longitude: '73.8475',
    });
    // Compared as entries because toEqual on plain objects ignores key order, and the order is
    // part of what is checked.
    expect(Object.entries(saveParams(values))).toEqual([
      ['address_id', ''],
      ['address', 'Flat 4'],
      ['address_line2', 'FC Road Shivajinagar'],
      ['city', 'Pune , Maharashtra'],
      ['state', 'Gujarat'],
      ['country', 'India'],
      ['zipcode', '411005'],
      ['address_name', 'work'],
      ['latitude', '18.5308'],
      ['longitude', '73.8475'],
    ]);
  });

  // Defaults replace empty texts only, so even a country other than the default "India" is left
  // alone.
  it('keeps a state and country the address already has', () => {
    const values = withSaveDefaults({ ...emptyFormValues, state: 'Maharashtra', country: 'Bharat' });
    expect([values.state, values.country]).toEqual(['Maharashtra', 'Bharat']);
  });
});
