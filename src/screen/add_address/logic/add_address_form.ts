import type { Placemark } from '../../../platform/geocoding';
import type { AddressData } from '../../../models/address_entity';

export const completeAddressRequired = 'Address Line 1 is Required';
export const invalidPincode = 'Please enter valid pincode';
export const defaultCompleteAddressHint = 'Flat No, House No. Flat Name, Building Name';
export const pincodeLength = 6;
export const fieldMaxLength = 100;

/** Where a new address is taken to lie when nothing else says so. */
export const defaultState = 'Gujarat';
export const defaultCountry = 'India';

export type AddressType = 'Home' | 'Work';

/** What the editor's form holds; every value is a text as the fields show it. */
export interface AddAddressFormValues {
  completeAddress: string;
  area: string;
  city: string;
  pincode: string;
  addressType: AddressType;
  state: string;
  country: string;
  addressId: string;
  latitude: string;
  longitude: string;
}

export const emptyFormValues: AddAddressFormValues = {
  completeAddress: '',
  area: '',
  city: '',
  pincode: '',
  addressType: 'Home',
  state: '',
  country: '',
  addressId: '',
  latitude: '',
  longitude: '',
};

export function validateCompleteAddress(value: string): string | null {
  return value === '' ? completeAddressRequired : null;
}

export function validatePincode(value: string): string | null {
  return value.length < pincodeLength ? invalidPincode : null;
}

/** What the Pincode field keeps of an edit: digits only, at most six. */
export function pincodeInput(value: string): string {
  return value.replace(/\D/g, '').slice(0, pincodeLength);
}

/** The shortest decimal text that reads back as the same number; a whole number keeps one decimal (23.0). */
export function coordinateText(value: number): string {
  if (Number.isInteger(value)) return `${Object.is(value, -0) ? '-0' : String(value)}.0`;
  return String(value);
}

/** A stored coordinate as a number; absent counts as 0, and so does a text that is no number. */
export function storedCoordinate(text: string | null): number {
  const value = Number.parseFloat(text ?? '0');
  return Number.isFinite(value) ? value : 0;
}

export function addressTypeFromName(addressName: string | null): AddressType {
  const name = (addressName ?? '').toLowerCase();
  return name === 'work' ? 'Work' : 'Home';
}

/**
 * The City field of an edited address: the stored city, "," and the stored state. A city whose
 * last part already is that state is shown as stored, so saving an address again and again does
 * not append the state each time.
 */
export function editCityText(city: string | null, state: string | null): string {
  const cityText = city ?? '';
  const stateText = state ?? '';
  const lastPart = cityText.split(',').pop() ?? '';
  if (stateText.trim() === '' || lastPart.trim().toLowerCase() === stateText.trim().toLowerCase()) return cityText;
  return `${cityText},${stateText}`;
}

/** The form of an edited address, as `setModelData` fills it. */
export function valuesFromAddress(address: AddressData): AddAddressFormValues {
  return {
    completeAddress: address.address ?? '',
    area: address.address_line2 ?? '',
    city: editCityText(address.city, address.state),
    pincode: address.zipcode ?? '',
    addressType: addressTypeFromName(address.address_name),
    state: address.state ?? '',
    country: address.country ?? '',
    addressId: address.id ?? '',
    latitude: address.latitude ?? '',
    longitude: address.longitude ?? '',
  };
}

/** Area / Landmark from the first place found at a point. */
export function areaFromPlacemark(place: Placemark): string {
  return `${place.name} ${place.subLocality}`;
}

/** The city text of the places found at a point: its locality and, behind " , ", its region. */
export function cityFromPlacemarks(places: Placemark[]): string {
  const [first] = places;
  if (!first) return '';
  let city = first.locality;
  if (city === '') city = places.find((p) => p.locality !== '')?.locality ?? '';
  if (first.administrativeArea !== '') city = city === '' ? first.administrativeArea : `${city} , ${first.administrativeArea}`;
  return city;
}

/** The text a chosen suggestion is geocoded with: its comma-separated parts in brackets. */
export function forwardGeocodingText(description: string): string {
  return `[${description.split(',').join(', ')}]`;
}

/**
 * Area / Landmark and City from a chosen suggestion ("Street, Area, City, Region, Country"): the
 * leading parts become the area, the two before the country the city; null with fewer than three parts.
 */
export function fieldsFromPlaceDescription(description: string): { area: string; city: string } | null {
  const parts = description.split(',');
  const n = parts.length;
  if (n < 3) return null;
  return {
    area: parts
      .slice(0, n - 3)
      .map((part) => `${part} `)
      .join(''),
    city: `${parts[n - 3]},${parts[n - 2]}`,
  };
}

/** The form's values with the defaults a save gives an empty state and country. */
export function withSaveDefaults(values: AddAddressFormValues): AddAddressFormValues {
  return {
    ...values,
    state: values.state === '' ? defaultState : values.state,
    country: values.country === '' ? defaultCountry : values.country,
  };
}

/** The parameters of "addresses/add_update", in the order the server reads them. */
export function saveParams(values: AddAddressFormValues): Record<string, string> {
  return {
    address_id: values.addressId,
    address: values.completeAddress,
    address_line2: values.area,
    city: values.city,
    state: values.state,
    country: values.country,
    zipcode: values.pincode,
    address_name: values.addressType.toLowerCase(),
    latitude: values.latitude,
    longitude: values.longitude,
  };
}
