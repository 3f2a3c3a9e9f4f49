import { Image } from 'expo-image';

import { colors } from '@/theme/tokens';

import { safeWebUrl } from './descriptionSafety';

const DEFAULT_PICTURE_RATIO = 4 / 3;

const positive = (text: string | undefined) => {
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? value : undefined;
};

/** The picture's own attributes, as written in the description. */
export type DescriptionPictureProps = { src?: string; width?: string; height?: string; alt?: string };

/** A picture of the description through the caching loader, as wide as the text at its own ratio. */
export function DescriptionPicture({ src, width, height, alt }: DescriptionPictureProps) {
  const uri = safeWebUrl(src);
  if (!uri) return null;
  const w = positive(width);
  const h = positive(height);
  const aspectRatio = w && h ? w / h : DEFAULT_PICTURE_RATIO;
  return (
    <Image
      source={{ uri }}
      style={{ width: '100%', aspectRatio, backgroundColor: colors.skeleton, marginVertical: 8 }}
      contentFit="contain"
      cachePolicy="memory-disk"
      accessibilityLabel={alt}
    />
  );
}
