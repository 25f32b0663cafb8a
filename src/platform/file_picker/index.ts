/** One file the user chose: its base name and its bytes. */
export interface ChosenFile {
  name: string;
  blob: Blob;
}

/** The system's file picker for one file of any type. Resolves with null when the user cancels. */
export interface FilePicker {
  pickFile(): Promise<ChosenFile | null>;
}
