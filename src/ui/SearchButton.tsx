import { IconButton } from 'react-native-paper';

import { SearchHelpers } from '@/navigation/searchHelpers';
import { useTranslation } from '@/i18n/useTranslation';
import { appBarActionStyle } from '@/theme/appBarStyle';
import { colors } from '@/theme/tokens';

/**
 * The app bar's search action: the filter sheet right here, or, with `goToSearchTab`, the shell
 * reopened on its search tab.
 */
export function SearchButton({ goToSearchTab = false }: { goToSearchTab?: boolean }) {
  const { t } = useTranslation();
  return (
    <IconButton
      icon="magnify"
      iconColor={colors.primary}
      style={appBarActionStyle}
      accessibilityLabel={t('search')}
      testID="search-button"
      onPress={() => void SearchHelpers.onSearch({ openSheet: !goToSearchTab })}
    />
  );
}
