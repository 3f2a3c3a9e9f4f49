import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';

import { useMountedRef } from '@/ui/useMountedRef';
import { sl } from '@/di/serviceLocator';
import { AppColors } from '@/theme/appColors';
import { useTranslation } from '@/i18n/useTranslation';
import { AdvertService } from '@/features/adverts/data/AdvertService';

/** "Adverts (N)": how many adverts the advertiser has; the label of the advertiser views' count badge. */
export function CountAdvert({ id }: { id: string }) {
  const { t } = useTranslation();
  const mounted = useMountedRef();
  const [state, setState] = useState({ total: 0, isLoading: true });
  useEffect(() => {
    sl.get(AdvertService)
      .getAdverts({ advertiserId: id, offset: 0, limit: 1 })
      .then((result) => mounted.current && setState({ total: result.total, isLoading: false }))
      .catch(() => mounted.current && setState({ total: 0, isLoading: false }));
  }, [id, mounted]);
  return (
    <Text style={styles.label} testID="count-advert">
      {state.isLoading ? `${t('loading')}...` : `${t('adverts')} (${state.total})`}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { color: AppColors.whiteColor, fontSize: 12 },
});
