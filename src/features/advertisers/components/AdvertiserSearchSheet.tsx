import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { Button, Menu } from 'react-native-paper';

import { BottomsheetTitle } from '@/ui/sheets/BottomsheetTitle';
import { CustomBottomsheetHeader } from '@/ui/sheets/CustomBottomsheetHeader';
import { usePhoneSize } from '@/ui/usePhoneSize';
import { useMountedRef } from '@/ui/useMountedRef';
import { sl } from '@/di/serviceLocator';
import { useLocale } from '@/i18n/useLocale';
import { AppNavigator } from '@/navigation/appNavigator';
import { AppColors } from '@/theme/appColors';

import { AdvertiserService } from '@/features/advertisers/data/AdvertiserService';
import type { AdvertiserMap } from '@/features/advertisers/data/advertiserMap';
import { AdvertiserOptions } from '@/features/advertisers/data/advertiserOptions';
import { openAdvertiserPage } from '@/features/adverts/ui';
import { AdvertisersListingPreview } from './AdvertisersListingPreview';
import { AdvertisersSearchBox } from './AdvertisersSearchBox';
import { palette } from '@/theme/tokens';

const TYPE_PLACEHOLDER = 'Commissioner/Freelance';

export interface SearchBottomsheetProps {
  /** "Cancel": the screen returns to the home tab. */
  onCancel: () => void;
}

/** The advertiser filter sheet: a name search with its results, and a type that opens a filtered directory. */
export function AdvertiserSearchSheet({ onCancel }: SearchBottomsheetProps) {
  const { languageService, locale } = useLocale();
  const mounted = useMountedRef();
  const { width, height } = usePhoneSize();
  const [advertiserType, setAdvertiserType] = useState('');
  const [name, setName] = useState('');
  // The field's latest text, for answers that arrive after further typing.
  const nameRef = useRef('');
  const [results, setResults] = useState<AdvertiserMap[]>([]);
  const [isSearching, setIsSearching] = useState(false);
  const [isMenuOpen, setMenuOpen] = useState(false);

  const handleClearAdvertiserController = () => {
    if (nameRef.current === '') setIsSearching(false);
  };

  const getAdvertisers = (text: string) => {
    setIsSearching(true);
    sl.get(AdvertiserService)
      .getAdvertisers({ agentName: text })
      .then(({ data }) => {
        if (!mounted.current) return;
        setResults(data);
        handleClearAdvertiserController();
      })
      .catch(() => undefined);
  };

  const onChangedName = (text: string) => {
    nameRef.current = text;
    setName(text);
    getAdvertisers(text);
  };

  const onReset = () => {
    nameRef.current = '';
    setName('');
    setAdvertiserType('');
    setResults([]);
    setIsSearching(false);
  };

  const onChangedAdvertiserType = (value: string) => setAdvertiserType(value);

  const handleNavigate = () => AppNavigator.push('advertisers', { query: { advertiserType } });

  const typeLabel = AdvertiserOptions.options.find((o) => o.value === advertiserType)?.name ?? TYPE_PLACEHOLDER;
  const fieldWidth = width - 32;

  return (
    <View style={[styles.sheet, { maxHeight: height }]} testID="advertisers-filter-sheet">
      <View style={styles.handle} />
      <CustomBottomsheetHeader onCancel={onCancel} onReset={onReset} showReset />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <BottomsheetTitle text="Name" />
        <View style={styles.field}>
          <AdvertisersSearchBox
            width={fieldWidth}
            value={name}
            onChangeText={onChangedName}
            languageService={languageService}
            locale={locale}
          />
        </View>
        {isSearching ? (
          <View style={styles.results}>
            {results.length > 0 ? (
              <AdvertisersListingPreview
                width={width}
                height={height}
                advertisers={results}
                onTap={openAdvertiserPage}
              />
            ) : (
              <Text style={styles.noResults}>{languageService.translate(locale, 'noAdvertisers')}</Text>
            )}
          </View>
        ) : null}
        <BottomsheetTitle text="Advertiser type" />
        <View style={styles.field}>
          <Menu
            visible={isMenuOpen}
            onDismiss={() => setMenuOpen(false)}
            anchorPosition="bottom"
            contentStyle={styles.menu}
            anchor={
              <Pressable
                style={[styles.dropdown, { width: fieldWidth }]}
                onPress={() => setMenuOpen(true)}
                accessibilityRole="combobox"
                accessibilityLabel="Advertiser type"
                testID="advertiser-type-dropdown"
              >
                <Text style={[styles.dropdownText, !advertiserType && styles.placeholder]}>{typeLabel}</Text>
                <MaterialCommunityIcons name="menu-down" size={24} color={AppColors.primaryColor} />
              </Pressable>
            }
          >
            <ScrollView style={{ maxHeight: height * 0.4 }}>
              {AdvertiserOptions.options.map((option) => (
                <Menu.Item
                  key={option.value}
                  title={option.name}
                  onPress={() => {
                    setMenuOpen(false);
                    onChangedAdvertiserType(option.value);
                  }}
                  titleStyle={option.value === advertiserType ? styles.selectedOption : undefined}
                  testID={`advertiser-type-${option.value}`}
                />
              ))}
            </ScrollView>
          </Menu>
        </View>
        <Button
          mode="contained"
          icon="eye"
          buttonColor={AppColors.primaryColor}
          disabled={advertiserType === ''}
          onPress={handleNavigate}
          style={styles.seeAdvertisers}
          contentStyle={styles.seeAdvertisersContent}
          testID="see-advertisers"
        >
          See advertisers
        </Button>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.whiteColor,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingBottom: 24,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: palette.cD0D5DA, marginTop: 8 },
  content: { paddingBottom: 8, gap: 8 },
  field: { paddingHorizontal: 16, marginBottom: 8 },
  results: { paddingHorizontal: 16, minHeight: 32, justifyContent: 'center' },
  noResults: { color: AppColors.orangeColor, fontSize: 14 },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 52,
    paddingHorizontal: 14,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.primaryColor,
    backgroundColor: AppColors.whiteColor,
  },
  dropdownText: { color: AppColors.textColor, fontSize: 15 },
  placeholder: { color: palette.slateLight },
  menu: { backgroundColor: AppColors.whiteColor },
  selectedOption: { color: AppColors.primaryColor, fontWeight: 'bold' },
  seeAdvertisers: { marginHorizontal: 16, marginTop: 16, borderRadius: 8 },
  seeAdvertisersContent: { height: 48 },
});
