import type { FileKind, FilePicker, PickedFileSet } from './index';

const ascii = (text: string): number[] => [...text].map((c) => c.charCodeAt(0));

// The first bytes make each file what its name says: uploads are told apart by them.
const pdf = { name: 'fixture_book.pdf', type: 'application/pdf', bytes: ascii('%PDF-1.4\n%fixture\n') };
const mp3 = {
  name: 'fixture_audio.mp3',
  type: 'audio/mpeg',
  // An empty ID3v2.4 tag, then one MPEG-1 layer III frame header.
  bytes: [...ascii('ID3'), 4, 0, 0, 0, 0, 0, 0, 0xff, 0xfb, 0x90, 0x00],
};

/** A small fixture file of the kind asked for. */
export function fixtureFiles(kind: FileKind): PickedFileSet {
  const { name, type, bytes } = kind.type === 'audio' ? mp3 : pdf;
  return {
    files: [{ name, path: `/tmp/picker/${name}`, file: new Blob([Uint8Array.from(bytes)], { type }) }],
  };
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
