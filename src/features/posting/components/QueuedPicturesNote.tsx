import { useLocale } from '@/i18n/useLocale';
import { useQueuedPictureCount } from '@/features/posting/hooks/useQueuedPictureCount';
import { Text } from '@/ui/Text';

/** For the done screen: how many of the advert's pictures still wait for upload; nothing once none do. */
export function QueuedPicturesNote({ refreshMs }: { refreshMs?: number }) {
  const { languageService, locale } = useLocale();
  const count = useQueuedPictureCount(refreshMs);
  if (!count) return null;
  const text =
    count === 1
      ? languageService.translate(locale, 'onePictureStillQueued')
      : languageService.translate(locale, 'picturesStillQueued').replace('{count}', String(count));
  return (
    <Text size="caption" color="textMuted" align="center" accessibilityLiveRegion="polite" testID="queued-pictures-note">
      {text}
    </Text>
  );
}
