import { launchImageLibraryAsync } from 'expo-image-picker';

import type { GalleryPicker } from './GalleryPicker';

// Profile pictures are shown small: a light JPEG keeps the upload short on a slow network.
const PICTURE_QUALITY = 0.6;

/** The system gallery through expo-image-picker; on the web, the browser's file chooser. */
export const expoGalleryPicker: GalleryPicker = {
  async pickPicture() {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: PICTURE_QUALITY, allowsMultipleSelection: false });
    const [asset] = result.canceled ? [] : result.assets;
    return asset ? { uri: asset.uri } : null;
  },
};
