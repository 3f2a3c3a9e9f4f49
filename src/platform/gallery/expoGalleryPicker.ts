import type { GalleryPicker } from './GalleryPicker';

// Profile pictures are shown small: a light JPEG keeps the upload short on a slow network.
const PICTURE_QUALITY = 0.6;

// The library comes with the first pick, not with the first screen; a failed fetch is tried again next time.
let library: Promise<typeof import('expo-image-picker')> | undefined;
function loadLibrary() {
  library ??= import('expo-image-picker').catch((error: unknown) => {
    library = undefined;
    throw error;
  });
  return library;
}

/** The system gallery through expo-image-picker; on the web, the browser's file chooser. */
export const expoGalleryPicker: GalleryPicker = {
  async pickPicture() {
    const { launchImageLibraryAsync } = await loadLibrary();
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: PICTURE_QUALITY, allowsMultipleSelection: false });
    const [asset] = result.canceled ? [] : result.assets;
    return asset ? { uri: asset.uri } : null;
  },
};
