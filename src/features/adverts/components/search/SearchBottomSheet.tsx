import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { usePhoneSize } from '@/ui/usePhoneSize';
import { BottomsheetTitle } from '@/ui/sheets/BottomsheetTitle';
import { CustomBottomsheetHeader } from '@/ui/sheets/CustomBottomsheetHeader';
import { SearchField } from '@/ui/sheets/SearchField';
import { SheetDropdown } from '@/ui/sheets/SheetDropdown';
import { PropertyTypes } from '@/features/adverts/data/catalogue/propertyTypes';
import { BottomsheetFilters } from '@/features/adverts/data/catalogue/searchFilters';
import { sl } from '@/di/serviceLocator';
import { Decorator } from '@/theme/decorator';
import { DrawerService } from '@/navigation/drawerService';
import { SearchHelpers } from '@/navigation/searchHelpers';
import { useLocale } from '@/i18n/useLocale';
import { AppNavigator } from '@/navigation/appNavigator';
import { AppColors } from '@/theme/appColors';
import { palette } from '@/theme/tokens';

const HOME_TAB = 0;
const SIDE = 16;

/** The adverts filter sheet: advert type, property type and place; "See properties" lists the matches. */
export function SearchBottomSheet() {
  const { languageService, locale } = useLocale();
  const { width, height } = usePhoneSize();
  const [advertType, setAdvertType] = useState('');
  const [propertyType, setPropertyType] = useState('');
  // Nothing in the sheet chooses a currency; it is still sent, empty, like the others.
  const [currency, setCurrency] = useState('');
  const [location, setLocation] = useState('');
  const t = (key: Parameters<typeof languageService.translate>[1]) => languageService.translate(locale, key);

  const onChangedAdvertType = (value: string) => setAdvertType(value);
  const onSelectedPropertyType = (value: string) => setPropertyType(value);

  const onResetValue = () => {
    setAdvertType('');
    setPropertyType('');
    setCurrency('');
    setLocation('');
  };

  // The sheet cannot stay over the home tab it sends the user to, so it closes on the way.
  const onCancel = async () => {
    await sl.get(DrawerService).setCurrentTab(HOME_TAB);
    SearchHelpers.hideSearchSheet();
    AppNavigator.push('/');
  };

  // Empty choices add no filter to the list's query.
  const handleNavigate = () => {
    SearchHelpers.hideSearchSheet();
    AppNavigator.go('all_houses', {
      query: { currency, propertyType, advertType, location, title: t('availableProperties') },
    });
  };

  const canSeeProperties = advertType !== '' || propertyType !== '' || location !== '';
  const decoration = Decorator.customTextFieldInputDecoration({ prefixIcon: 'magnify' });

  return (
    <View testID="search-bottom-sheet">
      <CustomBottomsheetHeader
        onCancel={() => void onCancel()}
        onReset={onResetValue}
        showReset
        cancelText={t('close')}
        title={t('search')}
        resetText={t('reset')}
      />
      <BottomsheetTitle text={t('advertType')} />
      <View style={styles.side}>
        <SearchField
          width={width - 2 * SIDE}
          choices={BottomsheetFilters.filters}
          selected={advertType}
          onChanged={onChangedAdvertType}
          locale={locale}
          languageService={languageService}
        />
      </View>
      <BottomsheetTitle text={t('propertyType')} />
      <View style={[styles.side, styles.field]}>
        <SheetDropdown
          items={PropertyTypes.getTranslatedPropertyTypes(languageService, locale)}
          selectedValue={propertyType}
          hint={t('selectPropertyType')}
          onSelected={onSelectedPropertyType}
          accessibilityLabel={t('propertyType')}
        />
      </View>
      <BottomsheetTitle text={t('location')} />
      <View style={[styles.side, styles.field]}>
        <TextInput
          {...decoration}
          label={undefined}
          value={location}
          onChangeText={setLocation}
          placeholder={t('searchByLocationHint')}
          placeholderTextColor={palette.grey}
          accessibilityLabel={t('location')}
          returnKeyType="search"
          dense
          style={styles.input}
        />
      </View>
      <Button
        mode="contained"
        icon="eye"
        disabled={!canSeeProperties}
        onPress={handleNavigate}
        buttonColor={AppColors.primaryColor}
        style={[styles.seeProperties, { marginBottom: height * 0.15 }]}
        contentStyle={styles.seePropertiesContent}
      >
        {t('seeProperties')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  side: { paddingHorizontal: SIDE },
  field: { marginTop: 12, marginBottom: 20 },
  input: { backgroundColor: AppColors.whiteColor, fontSize: 14 },
  seeProperties: { marginHorizontal: SIDE, marginTop: 12, borderRadius: 10 },
  seePropertiesContent: { height: 48 },
});
