/*
 * Paints a QR code into a plain pixel array, covers its middle as the logo would, and decodes the
 * result with jsQR. The link must survive the gaps between modules and the covered area at error
 * correction L.
 */
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { paintCode, qrCard } from './qr_card';

/** A canvas context that only fills rectangles, onto a white bitmap. */
function bitmapContext(size: number) {
  // Four bytes per pixel, all 255, give opaque white.
  const pixels = new Uint8ClampedArray(size * size * 4).fill(255);
  let fill = '#000';
  const paint = (x: number, y: number, w: number, h: number, value: number) => {
    for (let row = Math.round(y); row < Math.round(y + h); row++) {
      for (let col = Math.round(x); col < Math.round(x + w); col++) {
        const i = (row * size + col) * 4;
        pixels[i] = pixels[i + 1] = pixels[i + 2] = value;
      }
    }
  };
  const ctx = {
    set fillStyle(value: string) {
      fill = value;
    },
    // Only '#000' paints black; another fill colour counts as white.
    fillRect: (x: number, y: number, w: number, h: number) => paint(x, y, w, h, fill === '#000' ? 0 : 255),
  } as unknown as CanvasRenderingContext2D;
  return { ctx, pixels, paint };
}

describe('the drawn QR code', () => {
  it.each([
    'http://localhost/dynamic-links?type=user-subscript-plan&id=30',
    'https://app.example.com/tavik/dynamic-links?type=user-subscript-plan&id=9007199254740991',
  ])('reads back as %s with the logo over its middle', (link) => {
    // 280 plus 40 gives 320, which leaves a white margin of 20 on each side.
    const size = qrCard.codeSize + 40;
    const { ctx, pixels, paint } = bitmapContext(size);
    paintCode(ctx, link, 20, 20, qrCard.codeSize);
    // The logo hides the middle 30 by 30.
    const logoAt = 20 + (qrCard.codeSize - qrCard.logoSize) / 2;
    // The white square starts at 20 + (280 - 30) / 2 = 145.
    paint(logoAt, logoAt, qrCard.logoSize, qrCard.logoSize, 255);
    expect(jsQR(pixels, size, size)?.data).toBe(link);
  });
});
