import { describe, expect, it } from 'vitest';
import { jpegScale } from './image_picker';

describe('jpegScale', () => {
  const options = { quality: 0.8, minWidth: 1920, minHeight: 1080 };
  it.each([
    [4000, 3000, 0.48],
    [3000, 4000, 0.64],
    [1920, 1080, 1],
    [1000, 800, 1],
    [6000, 1000, 1],
    [3840, 2160, 0.5],
  ])('shrinks %i by %i by %f and never enlarges', (width, height, scale) => {
    expect(jpegScale(width, height, options)).toBeCloseTo(scale, 6);
  });
});
