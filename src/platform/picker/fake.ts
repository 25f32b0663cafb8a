import type { ImagePicker, ImageSource, PickedImage } from './index';

// A 1x1 transparent PNG.
const pngBytes = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

export function fixtureImage(name = 'fixture_photo.png'): PickedImage {
  return { path: `/tmp/picker/${name}`, file: new Blob([pngBytes], { type: 'image/png' }) };
}

export interface FakeImagePicker extends ImagePicker {
  /** Every pick asked for, in order. */
  readonly picks: { source: ImageSource; imageQuality?: number }[];
  /** What the next picks answer: the fixture image, a cancel, or a promise the test settles. */
  answer: 'pick' | 'cancel' | (() => Promise<PickedImage | null>);
}

export function fakeImagePicker(answer: FakeImagePicker['answer'] = 'pick'): FakeImagePicker {
  const picker: FakeImagePicker = {
    picks: [],
    answer,
    async pickImage(opts) {
      picker.picks.push(opts);
      if (typeof picker.answer === 'function') return picker.answer();
      return picker.answer === 'pick' ? fixtureImage() : null;
    },
  };
  return picker;
}
