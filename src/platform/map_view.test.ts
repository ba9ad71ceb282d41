/*
 * Checks that map points are brought into range.
 */
import { describe, expect, it } from 'vitest';
import { latLng } from './map_view';

describe('latLng', () => {
  // 190 wraps as (190 + 180) % 360 = 10, less 180: -170. For -190 the remainder is -10, lifted to
  // 350, giving 170.
  it.each([
    [91, 10, 90, 10],
    [-120, 10, -90, 10],
    [18.5, 180, 18.5, -180],
    [18.5, 190, 18.5, -170],
    [18.5, -180, 18.5, -180],
    [18.5, -190, 18.5, 170],
    [18.5, 540, 18.5, -180],
    [18.5, 73.8475, 18.5, 73.8475],
  ])('(%d, %d) becomes (%d, %d): latitude clamped, longitude wrapped into [-180, 180)', (lat, lng, wantLat, wantLng) => {
    expect(latLng(lat, lng)).toEqual({ latitude: wantLat, longitude: wantLng });
  });
});
