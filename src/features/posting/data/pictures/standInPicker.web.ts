/*
 * Lets the user choose files in the browser's dialog and turns those with a picture extension into
 * named pictures with object URLs. openImages waits for pickFiles, then goes through the files in
 * order. Here queueAdvertPictures resolves without storing anything.
 */
import { isPictureFile, pictureName } from './pictureName';
import type { OpenImages, QueueAdvertPictures, SelectedPicture } from './types';

const PROCESSING_DELAY_MS = 1000;

/** The browser's file dialog for several pictures; resolves with the files chosen, none when cancelled. */
function pickFiles(): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = true;
    input.accept = 'image/*';
    input.style.display = 'none';
    input.addEventListener('change', () => {
      resolve(Array.from(input.files ?? []));
      input.remove();
    });
    // Without this the promise would stay pending after a cancelled dialog, and openImages would
    // never return.
    input.addEventListener('cancel', () => {
      resolve([]);
      input.remove();
    });
    document.body.appendChild(input);
    input.click();
  });
}

export const openImages: OpenImages = async ({ title, imageCounter, onProcessing, isShown, onError }) => {
  const files = await pickFiles();
  let done = false;
  const timer = setTimeout(() => !done && onProcessing(true), PROCESSING_DELAY_MS);
  const accepted: SelectedPicture[] = [];
  let counter = imageCounter;
  for (const file of files) {
    if (!isPictureFile(file.name)) {
      onError('You have selected image with wrong format');
      continue;
    }
    // Stops at this file but still returns the pictures accepted before it.
    if (!isShown()) break;
    const url = URL.createObjectURL(file);
    // The counter moves on only here, so refused files leave no gap in the names.
    accepted.push({ path: url, name: pictureName(title, counter++), previewUri: url });
  }
  done = true;
  clearTimeout(timer);
  onProcessing(false);
  return accepted;
};

export const queueAdvertPictures: QueueAdvertPictures = async () => undefined;
