/** The phone's gallery. */
export interface ImagePicker {
  /** The image the user picked, or null when they picked none. */
  pickFromGallery(): Promise<Blob | null>;
}
