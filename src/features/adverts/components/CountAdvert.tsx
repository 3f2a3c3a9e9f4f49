import { StyleSheet } from 'react-native';

import { useAdvertCount } from '@/features/adverts/hooks/useAdvertCount';
import { useTranslation } from '@/i18n/useTranslation';
import { colors, fontSizes } from '@/theme/tokens';
import { Text } from '@/ui/Text';

/** "Adverts (N)": how many adverts the advertiser has; the label of the advertiser views' count badge. */
export function CountAdvert({ id }: { id: string }) {
  const { t } = useTranslation();
  const { total, isLoading } = useAdvertCount({ advertiserId: id, offset: 0, limit: 1 });
  return (
    <Text style={styles.label} testID="count-advert">
      {isLoading ? `${t('loading')}...` : `${t('adverts')} (${total})`}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { color: colors.onPrimary, fontSize: fontSizes.caption },
});
