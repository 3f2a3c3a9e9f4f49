import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Menu } from 'react-native-paper';

import { Text } from '@/ui/Text';
import { LoadFailed } from '@/ui/LoadFailed';
import { BottomsheetTitle } from '@/ui/sheets/BottomsheetTitle';
import { CustomBottomsheetHeader } from '@/ui/sheets/CustomBottomsheetHeader';
import { usePhoneSize } from '@/ui/usePhoneSize';
import { useLocale } from '@/i18n/useLocale';
import { AppNavigator } from '@/navigation/appNavigator';
import { colors, fontSizes, minTouchTarget, radii, spacing } from '@/theme/tokens';

import { AdvertiserOptions } from '@/features/advertisers/data/advertiserOptions';
import { useAdvertiserSearch } from '@/features/advertisers/hooks/useAdvertiserSearch';
import { openAdvertiserPage } from './advertiserNavigation';
import { AdvertisersListingPreview } from './AdvertisersListingPreview';
import { AdvertisersSearchBox } from './AdvertisersSearchBox';

export interface SearchBottomsheetProps {
  /** "Cancel": the screen returns to the home tab. */
  onCancel: () => void;
}

/** The advertiser filter sheet: a name search with its results, and a type that opens a filtered directory. */
export function AdvertiserSearchSheet({ onCancel }: SearchBottomsheetProps) {
  const { languageService, locale } = useLocale();
  const t = (key: Parameters<typeof languageService.translate>[1]) => languageService.translate(locale, key);
  const { width, height } = usePhoneSize();
  const [advertiserType, setAdvertiserType] = useState('');
  const [name, setName] = useState('');
  // A reset mounts a fresh name box, so it starts without the "name required" error.
  const [resets, setResets] = useState(0);
  const [isMenuOpen, setMenuOpen] = useState(false);
  const search = useAdvertiserSearch(name);

  const onReset = () => {
    setName('');
    setAdvertiserType('');
    setResets((count) => count + 1);
  };

  const handleNavigate = () => AppNavigator.push('advertisers', { query: { advertiserType } });

  const chosen = AdvertiserOptions.options.find((o) => o.value === advertiserType);
  const typeLabel = t(chosen?.translationKey ?? 'advertiserOptionCommissioner');
  const fieldWidth = width - 2 * spacing.lg;
  const seeAdvertisers = t('seeAdvertisers');

  let results = null;
  if (name !== '') {
    if (search.isError && !search.isFetching) {
      results = <LoadFailed message={t('advertisersLoadFailed')} retryLabel={t('advertisersRetry')} onRetry={() => void search.refetch()} testID="advertisers-search-failed" />;
    } else if (search.data && search.data.length > 0) {
      results = (
        <AdvertisersListingPreview width={width} height={height} advertisers={search.data} onTap={openAdvertiserPage} />
      );
    } else if (search.data && !search.isPlaceholderData) {
      results = (
        <Text color="accent" style={styles.noResults}>
          {t('noAdvertisers')}
        </Text>
      );
    } else {
      results = (
        <ActivityIndicator color={colors.primary} accessibilityLabel={`${t('loading')}...`} testID="advertisers-searching" />
      );
    }
  }

  return (
    <View style={[styles.sheet, { maxHeight: height }]} testID="advertisers-filter-sheet">
      <View style={styles.handle} />
      <CustomBottomsheetHeader
        onCancel={onCancel}
        onReset={onReset}
        showReset
        cancelText={t('advertiserSheetCancel')}
        title={t('search')}
        resetText={t('reset')}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <BottomsheetTitle text={t('advertiserSheetName')} />
        <View style={styles.field}>
          <AdvertisersSearchBox
            key={resets}
            width={fieldWidth}
            value={name}
            onChangeText={setName}
            languageService={languageService}
            locale={locale}
          />
        </View>
        {results ? <View style={styles.results}>{results}</View> : null}
        <BottomsheetTitle text={t('advertiserSheetType')} />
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
                accessibilityLabel={t('advertiserSheetType')}
                accessibilityValue={{ text: typeLabel }}
                aria-expanded={isMenuOpen}
                testID="advertiser-type-dropdown"
              >
                <Text size="subtitle" color={chosen ? 'text' : 'textMuted'}>
                  {typeLabel}
                </Text>
                <MaterialCommunityIcons name="menu-down" size={24} color={colors.primary} aria-hidden />
              </Pressable>
            }
          >
            <ScrollView style={{ maxHeight: height * 0.4 }} accessibilityRole="radiogroup">
              {AdvertiserOptions.options.map((option) => {
                const checked = option.value === advertiserType;
                return (
                  <Pressable
                    key={option.value}
                    onPress={() => {
                      setMenuOpen(false);
                      setAdvertiserType(option.value);
                    }}
                    accessibilityRole="radio"
                    aria-checked={checked}
                    style={styles.option}
                    testID={`advertiser-type-${option.value}`}
                  >
                    <Text size="subtitle" color={checked ? 'primary' : 'text'} weight={checked ? 'bold' : 'regular'}>
                      {t(option.translationKey)}
                    </Text>
                    {checked ? <MaterialCommunityIcons name="check" size={20} color={colors.primary} aria-hidden /> : null}
                  </Pressable>
                );
              })}
            </ScrollView>
          </Menu>
        </View>
        <Button
          mode="contained"
          icon="eye"
          buttonColor={colors.primary}
          disabled={advertiserType === ''}
          onPress={handleNavigate}
          style={styles.seeAdvertisers}
          contentStyle={styles.seeAdvertisersContent}
          accessibilityLabel={seeAdvertisers}
          testID="see-advertisers"
        >
          {seeAdvertisers}
        </Button>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.background,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingBottom: spacing.xl,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.sheetHandle,
    marginTop: spacing.sm,
  },
  content: { paddingBottom: spacing.sm, gap: spacing.sm },
  field: { paddingHorizontal: spacing.lg, marginBottom: spacing.sm },
  results: { paddingHorizontal: spacing.lg, minHeight: 32, justifyContent: 'center' },
  noResults: { fontSize: fontSizes.body },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
    paddingHorizontal: 14,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.background,
  },
  menu: { backgroundColor: colors.background },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    minHeight: minTouchTarget,
    paddingHorizontal: spacing.lg,
  },
  seeAdvertisers: { marginHorizontal: spacing.lg, marginTop: spacing.lg, borderRadius: radii.md },
  seeAdvertisersContent: { minHeight: minTouchTarget },
});
