/** Where a picked image comes from. */
export type ImageSource = 'gallery' | 'camera';

/** A picked image: `path` ends in the file's name (the upload's file name); `file` holds the bytes. */
export interface PickedImage {
  path: string;
  file: Blob;
}

/** The image picker and camera. Resolves with null when the user cancels. */
export interface ImagePicker {
  pickImage(opts: { source: ImageSource; imageQuality?: number }): Promise<PickedImage | null>;
}

/** One file of a file-picker result. */
export interface PickedFile {
  name: string;
  path: string;
  file?: Blob;
}

/** What the file picker gives: the files chosen, in order. */
export interface PickedFileSet {
  files: PickedFile[];
}

/** What kind of file the file picker offers: audio, a custom list of extensions, or any file. */
export type FileKind = { type: 'audio' } | { type: 'custom'; allowedExtensions: string[] } | { type: 'any' };

/** The platform file picker. Resolves with null when the user cancels. */
export interface FilePicker {
  pickFiles(opts: FileKind & { allowMultiple?: boolean }): Promise<PickedFileSet | null>;
}
