import type { FileKind, FilePicker, PickedFileSet } from './index';

function acceptOf(kind: FileKind): string {
  if (kind.type === 'audio') return 'audio/*';
  return kind.type === 'custom' ? kind.allowedExtensions.map((ext) => `.${ext}`).join(',') : '';
}

/** A hidden file input; a cancel or an empty choice gives null. */
export const webFilePicker: FilePicker = {
  pickFiles(opts): Promise<PickedFileSet | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = acceptOf(opts);
      input.multiple = opts.allowMultiple ?? false;
      input.style.display = 'none';
      const finish = (files: File[]) => {
        input.remove();
        resolve(
          files.length === 0
            ? null
            : { files: files.map((file) => ({ name: file.name, path: file.name, file })) },
        );
      };
      input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true });
      input.addEventListener('cancel', () => finish([]), { once: true });
      // Attached so the browser (and test drivers) treat it as a real file chooser.
      document.body.append(input);
      input.click();
    });
  },
};
