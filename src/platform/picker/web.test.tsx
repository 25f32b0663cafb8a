/*
 * Drives the web picker with a stubbed input click, so no real file chooser is needed. Each case
 * passes an answer that dispatches change or cancel on the very input the picker made, then checks
 * what the promise gives and that the input has left the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webImagePicker } from './web';

/** Answers the file chooser the moment the picker opens it. */
function answerChooser(answer: (input: HTMLInputElement) => void) {
  const seen: HTMLInputElement[] = [];
  // The answer runs inside click itself, so the picker must have attached its input and both
  // listeners before clicking; otherwise the event is missed and the promise stays pending.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push(this);
    expect(document.body.contains(this)).toBe(true);
    answer(this);
  });
  return seen;
}

afterEach(() => vi.restoreAllMocks());

describe('web image picker', () => {
  it.each([
    ['gallery', null],
    ['camera', 'environment'],
  ] as const)(
    '%s: an image file input, capture %s; the chosen file is returned by name',
    async (source, capture) => {
      const file = new File(['png'], 'holiday.png', { type: 'image/png' });
      const inputs = answerChooser((input) => {
        // An own property shadows the prototype's files accessor on this one input.
        Object.defineProperty(input, 'files', { value: [file] });
        input.dispatchEvent(new Event('change'));
      });
      const picked = await webImagePicker.pickImage({ source, imageQuality: 80 });
      expect(inputs[0].accept).toBe('image/*');
      expect(inputs[0].getAttribute('capture')).toBe(capture);
      // Quality 80 changes nothing here: only JPEG files are re-encoded, so the PNG comes back as
      // the same file.
      expect(picked).toEqual({ path: 'holiday.png', file });
      expect(document.body.contains(inputs[0])).toBe(false);
    },
  );

  it('a cancelled chooser gives null and leaves no input behind', async () => {
    const inputs = answerChooser((input) => input.dispatchEvent(new Event('cancel')));
    await expect(webImagePicker.pickImage({ source: 'gallery' })).resolves.toBeNull();
    expect(document.body.contains(inputs[0])).toBe(false);
  });
});
