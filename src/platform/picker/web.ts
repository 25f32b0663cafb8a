import type { ImagePicker, ImageSource, PickedImage } from './index';

/** Lets the user choose a file; `capture` asks a phone browser for its camera. Null on cancel. */
function chooseFile(source: ImageSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    // Attached so the browser (and test drivers) treat it as a real file chooser.
    document.body.append(input);
    input.click();
  });
}

/** JPEG photos are re-encoded at the asked quality; anything the browser cannot redraw stays as it is. */
async function reencode(file: File, quality: number | undefined): Promise<Blob> {
  if (quality === undefined || file.type !== 'image/jpeg' || typeof createImageBitmap !== 'function')
    return file;
  try {
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    bitmap.close();
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', quality / 100));
    return blob ?? file;
  } catch {
    return file;
  }
}

export const webImagePicker: ImagePicker = {
  async pickImage({ source, imageQuality }): Promise<PickedImage | null> {
    const file = await chooseFile(source);
    if (!file) return null;
    return { path: file.name, file: await reencode(file, imageQuality) };
  },
};
