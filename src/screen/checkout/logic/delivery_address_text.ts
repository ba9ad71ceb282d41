import type { AddressData } from '../../../models/address_entity';

/**
 * The delivery address as the address panel shows it: "address, line 2, city - zipcode", the city
 * left out when line 2 already names it (in any case).
 */
export function deliveryAddressText(address: AddressData): string {
  const line = address.address ?? '';
  const line2 = address.address_line2 ?? '';
  const city = address.city ?? '';
  const zipcode = address.zipcode ?? '';
  if (line2 === '') return line + ', ' + city + ' - ' + zipcode;
  const withCity = line2.toLowerCase().includes(city.toLowerCase()) ? '' : ', ' + city;
  return line + ', ' + line2 + withCity + ' - ' + zipcode;
}
