const PICTURE_EXTENSIONS = ['.jpg', '.jpeg', '.png', '.gif', '.tiff', '.bmp', '.svg', '.webp'];

/** Letters that no decomposition splits into a base letter and its marks. */
const LIGATURES: Record<string, string> = { œ: 'oe', Œ: 'OE', æ: 'ae', Æ: 'AE', ß: 'ss' };
/** Long titles make long names; the counter keeps the short ones apart. */
const MAX_SLUG_LENGTH = 80;

/** Whether a picked file's name carries a picture extension the server takes, in any letter case. */
export function isPictureFile(fileName: string): boolean {
  const lowered = fileName.toLowerCase();
  return PICTURE_EXTENSIONS.some((extension) => lowered.endsWith(extension));
}

/**
 * The file name a picture travels under, made of ASCII letters, digits and "_" only: it goes into a
 * header, where a curly apostrophe, an emoji or a quote would stop the upload. "Nice house" and
 * counter 3 give "Nice_house_3.jpg"; "Maison d’Aline" and 1 give "Maison_d_Aline_1.jpg"; a title of
 * nothing but signs gives "picture_1.jpg".
 */
export function pictureName(title: string, imageCounter: number): string {
  const slug = title
    .replace(/[œŒæÆß]/g, (letter) => LIGATURES[letter] ?? letter)
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .replace(/[^A-Za-z0-9]+/g, '_')
    .slice(0, MAX_SLUG_LENGTH)
    .replace(/^_+|_+$/g, '');
  return `${slug || 'picture'}_${imageCounter}.jpg`;
}
