export { BackgroundServiceHelpers, MAX_UPLOAD_ATTEMPTS } from './backgroundServiceHelpers';
export { DatabaseService } from './databaseService';
export { ImageDB } from './imageDB';
export { type ImageStore, LocalImage } from './localImage';
export { openImages } from './openImages';
export { countQueuedPictures, queueAdvertPictures, UPLOAD_TASK } from './queueAdvertPictures';
export type { OpenImages, OpenImagesOptions, QueueAdvertPictures, SelectedPicture } from './types';
export { type PostedPictures, type UploadRun, uploadStatus } from './uploadStatus';
