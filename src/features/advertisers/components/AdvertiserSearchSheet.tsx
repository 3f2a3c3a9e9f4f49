/*
 * Offers two independent ways to find advertisers in one sheet. Typing a name runs a search whose
 * outcome is drawn under the field, and tapping a result opens that advertiser's page. Choosing a
 * type enables a button that opens the directory filtered by it; the name plays no part in that
 * filter. The name, the type and a reset counter are held here, so Reset can clear both halves at
 * once, while Cancel and dragging the sheet down both call the function given by the parent.
 */
import { useState } from 'react';
import { ActivityIndicator, Animated, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Text } from '@/ui/Text';
import { LoadFailed } from '@/ui/LoadFailed';
import { BottomsheetTitle } from '@/ui/sheets/BottomsheetTitle';
import { CustomBottomsheetHeader } from '@/ui/sheets/CustomBottomsheetHeader';
import { SheetDropdown } from '@/ui/sheets/SheetDropdown';
import { SheetHandle, useSheetDrag } from '@/ui/sheets/SheetHandle';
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
  // The key's type is read from translate itself, so a key it doesn't accept is a compile error
  // here.
  const t = (key: Parameters<typeof languageService.translate>[1]) => languageService.translate(locale, key);
  const { width, height } = usePhoneSize();
  const [advertiserType, setAdvertiserType] = useState('');
  const [name, setName] = useState('');
  // A reset mounts a fresh name box, so it starts without the "name required" error.
  const [resets, setResets] = useState(0);
  // Called on each render, even with an empty name, since a hook can't be skipped; the check on
  // the name further down decides whether its outcome is shown.
  const search = useAdvertiserSearch(name);
  // Pulled down by its handle, the sheet goes as "Cancel" does.
  const drag = useSheetDrag(onCancel);

  // Clearing the name also removes the results, and clearing the type disables the button again.
  // The counter serves as the name box's key, so changing it from 0 to 1 makes React discard the
  // old box along with its error state.
  const onReset = () => {
    setName('');
    setAdvertiserType('');
    setResets((count) => count + 1);
  };

  // Pushes a new directory on top of the current one, so going back returns here. Choosing the
  // property developer type, for example, opens it with advertiserType=pro_dev.
  const handleNavigate = () => AppNavigator.push('advertisers', { query: { advertiserType } });

  // Only the name is translated; the value is the same in each language, so a selection survives a
  // language change.
  const typeItems = AdvertiserOptions.options.map((option) => ({ name: t(option.translationKey), value: option.value }));
  const fieldWidth = width - 2 * spacing.lg;
  const seeAdvertisers = t('seeAdvertisers');

  // Stays null while the name is empty, and then the results area isn't drawn at all. The order of
  // the cases below matters, as a failure is checked before any data.
  let results = null;
  if (name !== '') {
    if (search.isError && !search.isFetching) {
      // Shown only when no request is running. Pressing retry starts one, so the message gives way
      // to the spinner, or to results if data is already held.
      results = <LoadFailed message={t('advertisersLoadFailed')} retryLabel={t('advertisersRetry')} onRetry={() => void search.refetch()} testID="advertisers-search-failed" />;
    } else if (search.data && search.data.length > 0) {
      // A list with entries is shown even if it is placeholder data, which avoids a flash of the
      // spinner between keystrokes.
      results = (
        <AdvertisersListingPreview width={width} height={height} advertisers={search.data} onTap={openAdvertiserPage} />
      );
    } else if (search.data && !search.isPlaceholderData) {
      // An empty list counts as "none found" only when it is the real answer; an empty placeholder
      // falls through to the spinner.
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

  // The sheet is capped at the phone's height and its content scrolls inside it. Persisting
  // handled taps lets a press on a result or button work at once while the keyboard is open,
  // instead of only closing the keyboard.
  return (
    <Animated.View style={[styles.sheet, { maxHeight: height }, drag.sheetStyle]} testID="advertisers-filter-sheet">
      <SheetHandle handlers={drag.handlers} testID="advertisers-filter-sheet-handle" />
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
          <SheetDropdown
            items={typeItems}
            selectedValue={advertiserType}
            hint={t('advertiserOptionCommissioner')}
            onSelected={setAdvertiserType}
            accessibilityLabel={t('advertiserSheetType')}
            testID="advertiser-type-dropdown"
          />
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
    </Animated.View>
  );
}

/**
 * The results area has a minimum height of 32, so it doesn't shrink below that when a spinner is
 * replaced by a single line of text.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.background,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingBottom: spacing.xl,
  },
  content: { paddingBottom: spacing.sm, gap: spacing.sm },
  field: { paddingHorizontal: spacing.lg, marginBottom: spacing.sm },
  results: { paddingHorizontal: spacing.lg, minHeight: 32, justifyContent: 'center' },
  noResults: { fontSize: fontSizes.body },
  seeAdvertisers: { marginHorizontal: spacing.lg, marginTop: spacing.lg, borderRadius: radii.md },
  seeAdvertisersContent: { minHeight: minTouchTarget },
});
