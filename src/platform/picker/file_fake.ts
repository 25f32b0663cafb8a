import type { FileKind, FilePicker, PickedFileSet } from './index';

/** A small fixture file of the kind asked for. */
export function fixtureFiles(kind: FileKind): PickedFileSet {
  const [name, type] =
    kind.type === 'audio' ? ['fixture_audio.mp3', 'audio/mpeg'] : ['fixture_book.pdf', 'application/pdf'];
  return { files: [{ name, path: `/tmp/picker/${name}`, file: new Blob([`${name} bytes`], { type }) }] };
}

export interface FakeFilePicker extends FilePicker {
  /** Every pick asked for, in order. */
  readonly picks: (FileKind & { allowMultiple?: boolean })[];
  /** What the next picks answer: a fixture file, or a cancel. */
  answer: 'pick' | 'cancel';
}

export function fakeFilePicker(answer: FakeFilePicker['answer'] = 'pick'): FakeFilePicker {
  const picker: FakeFilePicker = {
    picks: [],
    answer,
    async pickFiles(opts) {
      picker.picks.push(opts);
      return picker.answer === 'pick' ? fixtureFiles(opts) : null;
    },
  };
  return picker;
}
