const PICTURE_EXTENSIONS = ['.jpg', '.jpeg', '.png', '.gif', '.tiff', '.bmp', '.svg', '.webp'];

/** Whether a picked file's name carries a picture extension the server takes, in any letter case. */
export function isPictureFile(fileName: string): boolean {
  const lowered = fileName.toLowerCase();
  return PICTURE_EXTENSIONS.some((extension) => lowered.endsWith(extension));
}

/** "Nice house" and counter 3 give "Nice_house_3.jpg". */
export function pictureName(title: string, imageCounter: number): string {
  return `${title.replace(/[\s/\\]/g, '_')}_${imageCounter}.jpg`;
}
