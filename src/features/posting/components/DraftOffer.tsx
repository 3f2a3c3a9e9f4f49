/*
 * Shows a message about the found draft with two buttons, one to continue and one to start again.
 * It only reports the choice through its two callbacks; loading or dropping the draft is left to
 * the caller, and so is taking this box away afterwards.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useTranslation } from '@/i18n/useTranslation';
import { colors, fontSizes, minTouchTarget, radii, spacing } from '@/theme/tokens';
import { Text } from '@/ui/Text';

/** A draft left on the device: the owner goes on with it or drops it before anything else. */
export function DraftOffer({ onContinue, onStartAgain }: { onContinue: () => void; onStartAgain: () => void }) {
  const { t } = useTranslation();
  // Both buttons come from one small table, so they differ only in colours, outline and handler.
  // `key` serves twice, as React's list key and as the translation key, and must therefore stay a
  // valid message key.
  return (
    <View style={styles.box} accessibilityRole="alert" testID="draft-offer">
      <Text align="center">{t('draftFound')}</Text>
      <View style={styles.buttons}>
        {[
          { key: 'continueDraft', onPress: onContinue, primary: true, testID: 'draft-continue' },
          { key: 'startAgain', onPress: onStartAgain, primary: false, testID: 'draft-start-again' },
        ].map(({ key, onPress, primary, testID }) => (
          <Button
            key={key}
            mode={primary ? 'contained' : 'outlined'}
            onPress={onPress}
            buttonColor={primary ? colors.primary : undefined}
            textColor={primary ? colors.onPrimary : colors.primary}
            style={primary ? undefined : styles.outlined}
            contentStyle={styles.buttonContent}
            labelStyle={styles.label}
            accessibilityLabel={t(key)}
            testID={testID}
          >
            {t(key)}
          </Button>
        ))}
      </View>
    </View>
  );
}

/**
 * The row wraps, so longer translations move the second button to a new line instead of squeezing
 * both.
 */
const styles = StyleSheet.create({
  box: { margin: spacing.lg, padding: spacing.lg, gap: spacing.md, borderRadius: radii.md, backgroundColor: colors.primarySoft },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: spacing.md },
  buttonContent: { minHeight: minTouchTarget, paddingHorizontal: spacing.sm },
  outlined: { borderColor: colors.primary },
  label: { fontSize: fontSizes.body },
});
