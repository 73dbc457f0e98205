/** The phone's file chooser. */
export interface FilePicker {
  /** The file the user picked, or null when they picked none. `accept` as for a file input. */
  pickFile(accept: string): Promise<File | null>;
}
