import { useTranslation } from '@/i18n/useTranslation';
import { useQueuedPictureCount } from '@/features/posting/hooks/useQueuedPictureCount';
import { Text } from '@/ui/Text';

/** For the done screen: how many of the advert's pictures still wait for upload; nothing once none do. */
export function QueuedPicturesNote({ refreshMs }: { refreshMs?: number }) {
  const { plural } = useTranslation();
  const count = useQueuedPictureCount(refreshMs);
  if (!count) return null;
  const text = plural('picturesStillQueued', count);
  return (
    <Text size="caption" color="textMuted" align="center" accessibilityLiveRegion="polite" testID="queued-pictures-note">
      {text}
    </Text>
  );
}
