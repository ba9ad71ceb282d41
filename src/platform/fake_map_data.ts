/*
 * Holds the sample places in Pune that the fake browser platform passes to its fakes. The texts
 * and the table must be kept in step, because a chosen place text becomes a point only if it
 * contains a name from the table.
 */
import { placemark, type GeocodingEntry } from './geocoding';
import type { GeoPosition } from './location';

// The neighbourhood the `fake` build's location, geocoder and place search agree on.

/** Where the fake device stands. */
export const demoPosition: GeoPosition = { latitude: 18.5308, longitude: 73.8475 };

/**
 * A point matches a row when both axes differ by less than 0.005: 18.5340, 73.8475 is 0.0032 off
 * the first row and gives FC Road. Reusing `demoPosition` there keeps the start point resolvable
 * if it is changed.
 */
export const demoGeocodingTable: GeocodingEntry[] = [
  {
    position: demoPosition,
    names: ['Shivajinagar'],
    placemarks: [
      placemark({
        name: 'FC Road',
        subLocality: 'Shivajinagar',
        locality: 'Pune',
        administrativeArea: 'Maharashtra',
        postalCode: '411005',
        country: 'India',
        isoCountryCode: 'IN',
      }),
    ],
  },
  {
    position: { latitude: 18.5074, longitude: 73.8077 },
    names: ['Karve Road'],
    placemarks: [
      placemark({
        name: 'Karve Road',
        subLocality: 'Erandwane',
        locality: 'Pune',
        administrativeArea: 'Maharashtra',
        postalCode: '411004',
        country: 'India',
        isoCountryCode: 'IN',
      }),
    ],
  },
  {
    position: { latitude: 18.5362, longitude: 73.894 },
    names: ['Koregaon Park'],
    placemarks: [
      placemark({
        name: 'North Main Road',
        subLocality: 'Koregaon Park',
        locality: 'Pune',
        administrativeArea: 'Maharashtra',
        postalCode: '411001',
        country: 'India',
        isoCountryCode: 'IN',
      }),
    ],
  },
];

/**
 * Each text contains a row's name: the first contains "Karve Road" and so geocodes to 18.5074,
 * 73.8077. A text without such a name would end in NoResultFoundException.
 */
export const demoPlaces: string[] = [
  'Karve Road, Erandwane, Pune, Maharashtra, India',
  'Koregaon Park, Pune, Maharashtra, India',
  'Shivajinagar, Pune, Maharashtra, India',
];
