/*
 * Checks the conversion from percent crops to whole pixels, the square preset and the choice of
 * output type.
 */
import { describe, expect, it } from 'vitest';
import { centredSquare, croppedType, pixelArea } from './crop_area';

describe('crop area', () => {
  // The last two rows reach the limits: at x 360 only 40 of the asked 120 pixels remain, and 0.01
  // percent of 400 rounds to 0 and is raised to 1.
  it.each([
    ['the whole picture', { x: 0, y: 0, width: 100, height: 100 }, { x: 0, y: 0, width: 400, height: 300 }],
    ['a centred half', { x: 25, y: 25, width: 50, height: 50 }, { x: 100, y: 75, width: 200, height: 150 }],
    ['past the right edge', { x: 90, y: 0, width: 30, height: 10 }, { x: 360, y: 0, width: 40, height: 30 }],
    ['a sliver', { x: 50, y: 50, width: 0.01, height: 0.01 }, { x: 200, y: 150, width: 1, height: 1 }],
  ])('%s maps to pixels of a 400x300 picture', (_case, area, pixels) => {
    expect(pixelArea(area, 400, 300)).toEqual(pixels);
  });

  it('the square preset is the largest centred square', () => {
    const square = centredSquare(400, 300);
    // The side is 300, or 75 percent of the width, which leaves 12.5 percent, 50 pixels, on the
    // left.
    expect(pixelArea(square, 400, 300)).toEqual({ x: 50, y: 0, width: 300, height: 300 });
  });

  it.each([
    ['image/jpeg', 'image/jpeg'],
    ['image/webp', 'image/webp'],
    ['image/gif', 'image/png'],
    ['', 'image/png'],
  ])('a %s picture is cropped to %s', (type, expected) => {
    expect(croppedType(type)).toBe(expected);
  });
});
