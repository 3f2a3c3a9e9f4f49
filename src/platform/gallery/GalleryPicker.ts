/** One picture picked from the phone's gallery: what an image can show and an upload can read. */
export type PickedPicture = { uri: string };

/** The phone's picture gallery. */
export interface GalleryPicker {
  /** Null when the person closes the gallery without choosing. */
  pickPicture(): Promise<PickedPicture | null>;
}
