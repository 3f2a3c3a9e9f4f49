export { openImages, queueAdvertPictures } from './standInPicker';
export type { OpenImages, OpenImagesOptions, QueueAdvertPictures, SelectedPicture } from './types';
