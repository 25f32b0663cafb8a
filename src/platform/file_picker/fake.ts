/*
 * An in-memory file picker for tests: each call answers with the current value of next and counts
 * itself in picks.
 */
import type { ChosenFile, FilePicker } from './index';

export interface FakeFilePicker extends FilePicker {
  /** What the next picks give; null is a cancel. */
  next: ChosenFile | null;
  picks: number;
}

export function fakeFilePicker(
  next: ChosenFile | null = { name: 'fixture_file.png', blob: new Blob(['png'], { type: 'image/png' }) },
): FakeFilePicker {
  const picker: FakeFilePicker = {
    next,
    picks: 0,
    pickFile() {
      // Goes through the picker object, so a test that reassigns next changes the following
      // answer.
      picker.picks += 1;
      return Promise.resolve(picker.next);
    },
  };
  return picker;
}
