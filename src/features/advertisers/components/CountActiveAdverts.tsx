/*
 * Looks up an advertiser's adverts count by id and shows exactly one of three labels: the number,
 * a dash after a failure, or a loading text.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { useTranslation } from '@/i18n/useTranslation';
import { colors, radii, spacing } from '@/theme/tokens';

import { useAdvertiserAdvertsCount } from '@/features/advertisers/hooks/useAdvertiserAdvertsCount';

/** The orange badge with the advertiser's number of adverts; a failed count shows no number, never 0. */
export function CountActiveAdverts({ advertiserId }: { advertiserId: string }) {
  const { t } = useTranslation();
  const count = useAdvertiserAdvertsCount(advertiserId);
  let label: string;
  // Success is the only case that prints a number, so a count of 3 reads "Adverts (3)" and a true
  // zero reads "(0)", distinct from the dash of a failed count.
  if (count.isSuccess) label = `${t('adverts')} (${count.data})`;
  else if (count.isError) label = `${t('adverts')} (–)`;
  else label = `${t('loading')}...`;
  return (
    <View style={styles.badge}>
      <Text size="caption" color="onPrimary" testID="count-advert">
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'center',
    backgroundColor: colors.accent,
    borderRadius: radii.lg,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    marginVertical: spacing.xxs,
  },
});
