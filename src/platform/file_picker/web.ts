import type { ChosenFile, FilePicker } from './index';

export const webFilePicker: FilePicker = {
  pickFile(): Promise<ChosenFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.style.display = 'none';
      const finish = (file: File | null) => {
        input.remove();
        resolve(file ? { name: file.name, blob: file } : null);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      // Attached so the browser (and test drivers) treat it as a real file chooser.
      document.body.append(input);
      input.click();
    });
  },
};
