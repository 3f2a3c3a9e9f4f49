import type { OpenImages, QueueAdvertPictures } from './types';

/** Phones get their picker with the upload queue; until then picking reports that it is unavailable. */
export const openImages: OpenImages = async ({ onError }) => {
  onError('Picking pictures is not available on this device yet');
  return [];
};

export const queueAdvertPictures: QueueAdvertPictures = async () => undefined;
