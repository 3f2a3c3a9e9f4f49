/*
 * Turns the upload's current view into one of three displays: a closing line, a failure with a
 * retry button, or a progress bar. `usePictureUpload` decides which case applies and supplies the
 * retry; this component only picks words and draws. `refreshMs` is passed straight to the hook.
 */
import { StyleSheet, View } from 'react-native';

import type { PluralKey } from '@/i18n/messages';
import { useTranslation } from '@/i18n/useTranslation';
import { colors, radii, spacing } from '@/theme/tokens';
import { LoadFailed } from '@/ui/LoadFailed';
import { Text } from '@/ui/Text';

import { usePictureUpload } from '../hooks/usePictureUpload';

/**
 * 'uploaded' is left out because it returns earlier with its own text. The `Record` type makes a
 * missing kind a compile error.
 */
const TEXT_KEYS: Record<'uploading' | 'offline' | 'failed', PluralKey> = {
  uploading: 'picturesUploading',
  offline: 'picturesWaitingForNetwork',
  failed: 'picturesUploadFailed',
};

/** For the done screen: the posted advert's pictures as they go up, offline, or failed with a way to try again. */
export function PictureUploadProgress({ refreshMs }: { refreshMs?: number }) {
  const { t, plural } = useTranslation();
  const { view, retry } = usePictureUpload(refreshMs);
  // No view means the queue is not read yet or the advert has no pictures, so nothing is drawn.
  if (!view) return null;
  if (view.kind === 'uploaded') {
    return (
      <Text size="caption" color="textMuted" align="center" accessibilityLiveRegion="polite" testID="picture-upload">
        {plural('picturesUploaded', view.total)}
      </Text>
    );
  }
  // The total picks the plural form, while `done` is only filled into the text.
  const text = plural(TEXT_KEYS[view.kind], view.total, { done: view.done });
  if (view.kind === 'failed') {
    return <LoadFailed message={text} retryLabel={t('tryAgain')} onRetry={retry} testID="picture-upload" />;
  }
  // Rounded for the bar's width only: 1 of 3 gives 33%. Screen readers get the exact counts
  // instead.
  const percent = Math.round((view.done / view.total) * 100);
  return (
    <View style={styles.box} testID="picture-upload">
      <Text size="caption" color="textMuted" align="center" accessibilityLiveRegion="polite">
        {text}
      </Text>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel={text}
        accessibilityValue={{ min: 0, max: view.total, now: view.done, text }}
      >
        <View style={[styles.fill, { width: `${percent}%` }]} />
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` keeps the fill inside the track's rounded ends.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', gap: spacing.sm, alignItems: 'center' },
  track: { alignSelf: 'stretch', height: 6, borderRadius: radii.pill, backgroundColor: colors.primarySoft, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: radii.pill, backgroundColor: colors.accent },
});
