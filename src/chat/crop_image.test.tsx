/*
 * Opens the web cropper through CropImage.crop, once in Khmer and once in English, and checks that
 * its controls carry texts of that language. The locale is set before the crop starts, because
 * crop reads its labels at the moment it is called. The view is then found by those labels and
 * cancelled, which settles the pending promise with null.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appTextsEn } from '../language/app_texts/en';
import { appTextsKm } from '../language/app_texts/km';
import { setLocale, tr, type Locale } from '../language/messages';
import { webImageCropper } from '../platform/cropper/web';
import { setPlatform } from '../platform/platform';
import { CropImage } from './crop_image';

const photo = { path: 'photo.png', file: new Blob(['x'], { type: 'image/png' }) };

// jsdom makes no object addresses; the view only hands one to its picture.
beforeEach(() => {
  Object.assign(URL, { createObjectURL: () => 'blob:photo', revokeObjectURL: () => undefined });
  setPlatform({ cropper: webImageCropper });
  // Crop only compares the context with undefined, so a plain string is enough; without one it
  // would return null and show no view.
  CropImage.context = 'photo sheet';
});
afterEach(() => {
  CropImage.context = undefined;
});

describe('the crop view asked for by the photo questions', () => {
  it.each([
    ['a Khmer', { languageCode: 'km', countryCode: 'KH' } as Locale, appTextsKm],
    ['an English', { languageCode: 'en', countryCode: 'US' } as Locale, appTextsEn],
  ])(
    'names its square preset, crop area and handles in the UI language on %s screen',
    async (_name, locale, texts) => {
      setLocale(locale);
      // Kept as a promise: it settles when the view closes, so awaiting it here would block the
      // cancel click below.
      const cropped = CropImage.crop(photo);
      // The name carries the ratio it shows, so a spoken "1:1" finds it too.
      expect(await screen.findByRole('button', { name: `${texts.crop_square} 1:1` })).toHaveTextContent(
        '1:1',
      );
      expect(screen.getByLabelText(texts.crop_area)).toBeInTheDocument();
      expect(screen.getByLabelText(texts.crop_corner_se)).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: tr('cancel') }));
      expect(await cropped).toBeNull();
    },
  );
});
