import { IconButton } from 'react-native-paper';

import { SearchHelpers } from '@/navigation/searchHelpers';
import { useTranslation } from '@/i18n/useTranslation';
import { appBarActionStyle } from '@/theme/appBarStyle';
import { AppColors } from '@/theme/appColors';

/**
 * The app bar's search action: the filter sheet right here, or, with `goToSearchTab`, the shell
 * reopened on its search tab.
 */
export function SearchButton({ goToSearchTab = false }: { goToSearchTab?: boolean }) {
  const { t } = useTranslation();
  return (
    <IconButton
      icon="magnify"
      iconColor={AppColors.primaryColor}
      style={appBarActionStyle}
      accessibilityLabel={t('search')}
      testID="search-button"
      onPress={() => void SearchHelpers.onSearch({ openSheet: !goToSearchTab })}
    />
  );
}
