import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { useTranslation } from '@/i18n/useTranslation';
import { colors, fontSizes, minTouchTarget, radii } from '@/theme/tokens';

export interface SeeMoreButtonProps {
  /** The next page is on its way: the button says so and takes no second press. */
  loading: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The button under a paged list that asks for its next page. */
export function SeeMoreButton({ loading, onPress, style, testID }: SeeMoreButtonProps) {
  const { t } = useTranslation();
  return (
    <Button
      mode="contained"
      buttonColor={colors.primary}
      style={[styles.button, style]}
      contentStyle={styles.content}
      labelStyle={styles.label}
      disabled={loading}
      onPress={onPress}
      testID={testID}
    >
      {loading ? `${t('loading')}...` : t('seeMore')}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: radii.md },
  content: { minHeight: minTouchTarget },
  label: { fontSize: fontSizes.body },
});
