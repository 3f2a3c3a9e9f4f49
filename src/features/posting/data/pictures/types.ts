/** A picture the wizard holds between picking and queueing. */
export type SelectedPicture = {
  /** Where the picture's bytes are: a file path on phones, an object or data URL on the web. */
  path: string;
  /** File name used on the server, e.g. "Nice_house_3.jpg". */
  name: string;
  /** What an <Image> can show as the thumbnail. */
  previewUri: string;
};

export type OpenImagesOptions = {
  /** The advert title at the time of picking (names the files). */
  title: string;
  /** The wizard's current picture counter. */
  imageCounter: number;
  /** Called with true one second after the picker opens while still processing, false when done. */
  onProcessing(processing: boolean): void;
  /** Whether the wizard is still shown (pictures are dropped otherwise). */
  isShown(): boolean;
  /** Shows a red snackbar (format refusals, picker errors). */
  onError(message: string): void;
};

/** Opens the picker; resolves with the accepted pictures in the order picked. */
export type OpenImages = (options: OpenImagesOptions) => Promise<SelectedPicture[]>;

/** Writes one queue row per picture for the new advert and schedules the "postAdvert" upload task. */
export type QueueAdvertPictures = (advertId: string, pictures: SelectedPicture[]) => Promise<void>;
