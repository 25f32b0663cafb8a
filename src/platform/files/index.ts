/** The system's save-file dialog; resolves with the saved name, or null when the user cancelled. */
export interface FileSaver {
  save(data: Blob, suggestedName: string): Promise<string | null>;
}

/** Browsers have no cancellable save dialog through a download link, so a started download counts as saved. */
export const webFileSaver: FileSaver = {
  async save(data, suggestedName) {
    const url = URL.createObjectURL(data);
    const a = document.createElement('a');
    a.href = url;
    a.download = suggestedName;
    a.click();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    return suggestedName;
  },
};

export function fakeFileSaver(answer: 'save' | 'cancel' | 'fail' = 'save'): FileSaver & { saved: string[] } {
  const saved: string[] = [];
  return {
    saved,
    async save(_data, name) {
      if (answer === 'fail') throw new Error('save failed');
      if (answer === 'cancel') return null;
      saved.push(name);
      return name;
    },
  };
}
export { fakeFileStore, webFileStore, type FileStore } from './file_store';
