/*
 * Holds the draft of an adverts search in local state and turns it into a route query only when
 * the button is pressed. Controls write plain strings, with an empty string meaning "no choice";
 * the order differs, resting at 'newest'. The price bounds are checked on each render, and the
 * result both gates the press and, sometimes after a pause, feeds the errors shown. An accepted
 * press passes the draft through `searchFromRoute` and `searchRouteQuery`, hides the sheet and
 * opens the `all_houses` list with that query.
 */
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
import {
  ADVERT_SORTS,
  type AdvertSort,
  BEDROOM_CHOICES,
  checkPriceRange,
  DEFAULT_SEARCH_CURRENCY,
  hasPriceProblems,
  searchFromRoute,
  searchRouteQuery,
} from '@/features/adverts/data/advertSearch';
import { ChoiceChips } from '@/ui/sheets/ChoiceChips';
import { useDebouncedValue } from '@/ui/useDebouncedValue';
import { Text } from '@/ui/Text';
import { sl } from '@/di/serviceLocator';
import { Decorator } from '@/theme/decorator';
import { DrawerService } from '@/navigation/drawerService';
import { SearchHelpers, type SearchPreset } from '@/navigation/searchHelpers';
import { useLocale } from '@/i18n/useLocale';
import { useTranslation } from '@/i18n/useTranslation';
import { AppNavigator } from '@/navigation/appNavigator';
import { colors, fontSizes, spacing } from '@/theme/tokens';

import { PlaceSuggestionList } from './PlaceSuggestionList';
import { PriceRangeFields } from './PriceRangeFields';
import { SORT_NAMES } from './searchLabels';

const HOME_TAB = 0;
/**
 * Used both as the side padding and, doubled, to size the advert type field, so the two stay in
 * step: a width of 390 leaves 390 - 2 * 16 = 358.
 */
const SIDE = 16;
// A range being typed ("5" on the way to "500000") is not shown as wrong until the typing pauses.
const PRICE_CHECK_PAUSE_MS = 700;

/**
 * The adverts filter sheet: advert type, property type, place, price range, bedrooms and order;
 * "See properties" lists the matches, unless the price range is wrong.
 */
export function SearchBottomSheet({ preset }: { preset?: SearchPreset }) {
  const { languageService, locale } = useLocale();
  const { width, height } = usePhoneSize();
  // The preset is read on the first render only; a later preset reaches this state only through a
  // remount, which the host forces with a new `key`. Its advert type is lower-cased, and no preset
  // starts as ''.
  const [advertType, setAdvertType] = useState(preset?.advertType?.toLowerCase() ?? '');
  const [propertyType, setPropertyType] = useState('');
  // The currency of the price range; sent only with a price bound or a price order.
  const [currency, setCurrency] = useState('');
  const [location, setLocation] = useState('');
  // Both bounds stay as the typed text, so half-typed input can be held and checked without losing
  // characters.
  const [minPrice, setMinPrice] = useState('');
  const [maxPrice, setMaxPrice] = useState('');
  const [minBedrooms, setMinBedrooms] = useState('');
  const [sort, setSort] = useState<AdvertSort>('newest');
  // Turns true when a press is turned down for its price range, and stays so until a reset or a
  // remount. Correcting the range does not clear it, so a later mistake shows at once instead of
  // after the pause.
  const [refused, setRefused] = useState(false);
  const { t } = useTranslation();

  // Judged on the current text; this result, not the delayed one, decides whether a search may be
  // sent.
  const problems = checkPriceRange(minPrice, maxPrice);
  // The same check on text that lags behind the typing. The hooks sit in the argument list but
  // still run unconditionally, in the same order on each render.
  const settledProblems = checkPriceRange(
    useDebouncedValue(minPrice, PRICE_CHECK_PAUSE_MS),
    useDebouncedValue(maxPrice, PRICE_CHECK_PAUSE_MS),
  );
  // Errors vanish at once but appear late. With a minimum of 100000, typing "5" and going on to
  // "500000" within 700 ms shows nothing, because the delayed text never held the "5". After a
  // refused press the current problems are shown directly.
  const shownProblems = refused || !hasPriceProblems(problems) ? problems : settledProblems;

  const onChangedAdvertType = (value: string) => setAdvertType(value);
  const onSelectedPropertyType = (value: string) => setPropertyType(value);

  // Goes back to the blank defaults, not to the preset: a sheet opened with an advert type loses
  // it here. With all values at rest, the button below is disabled again.
  const onResetValue = () => {
    setAdvertType('');
    setPropertyType('');
    setCurrency('');
    setLocation('');
    setMinPrice('');
    setMaxPrice('');
    setMinBedrooms('');
    setSort('newest');
    setRefused(false);
  };

  // The sheet cannot stay over the home tab it sends the user to, so it closes on the way.
  const onCancel = async () => {
    // Hiding the sheet and pushing the home route wait for this promise to resolve, so the tab
    // change comes first.
    await sl.get(DrawerService).setCurrentTab(HOME_TAB);
    SearchHelpers.hideSearchSheet();
    AppNavigator.push('/');
  };

  // Empty choices add no filter to the list's query; a wrong price range sends nothing at all.
  const handleNavigate = () => {
    // Uses the undelayed check, so a press made during the typing pause is still turned down. The
    // early return leaves the sheet open with the draft intact.
    if (hasPriceProblems(problems)) {
      setRefused(true);
      return;
    }
    // The draft has the shape of route parameters, so it goes through the same parser that the
    // results' summary applies to its own configuration.
    const search = searchFromRoute({ advertType, propertyType, location, currency, minPrice, maxPrice, minBedrooms, sort });
    SearchHelpers.hideSearchSheet();
    // The title comes after the spread, so it wins over any `title` key in the query.
    AppNavigator.go('all_houses', {
      query: { ...searchRouteQuery(search), title: t('availableProperties') },
    });
  };

  // The currency is left out on purpose, since it only qualifies a price: picking one alone keeps
  // the button disabled, while changing just the order enables it.
  const canSeeProperties =
    advertType !== '' ||
    propertyType !== '' ||
    location !== '' ||
    minPrice !== '' ||
    maxPrice !== '' ||
    minBedrooms !== '' ||
    sort !== 'newest';
  // Values are strings because `minBedrooms` holds one, and the leading '' entry is how a user
  // takes the filter off. A count of 3 gives the value '3' and the label '3+', with a spoken
  // wording of its own.
  const bedroomChoices = [
    { value: '', label: t('anyBedrooms') },
    ...BEDROOM_CHOICES.map((count) => ({
      value: String(count),
      label: `${count}+`,
      accessibilityLabel: t('bedroomsOrMore', { count }),
    })),
  ];
  // Built from the same `ADVERT_SORTS` that the dropdown's `onSelected` searches, which narrows
  // the chosen string back to an `AdvertSort` and falls back to 'newest'.
  const sortItems = ADVERT_SORTS.map((value) => ({ name: t(SORT_NAMES[value]), value }));
  // Spread first on the place field, so the props written after it, such as the undefined label,
  // override the shared ones.
  const decoration = Decorator.customTextFieldInputDecoration();
  // The magnifier only decorates the named field: taps go through to it, screen readers skip it.
  const searchIcon = <TextInput.Icon icon="magnify" color={colors.primary} aria-hidden pointerEvents="none" />;

  // The price fields display the default currency while the state is still '', so showing it does
  // not count as choosing it. The refusal message needs both `refused` and a current problem, so
  // it goes away as soon as the range is right.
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
          left={searchIcon}
          label={undefined}
          value={location}
          onChangeText={setLocation}
          placeholder={t('searchByLocationHint')}
          placeholderTextColor={colors.textFaint}
          accessibilityLabel={t('location')}
          returnKeyType="search"
          dense
          style={styles.input}
        />
        <PlaceSuggestionList text={location} onChosen={setLocation} />
      </View>
      <BottomsheetTitle text={t('searchPrice')} />
      <View style={[styles.side, styles.field]}>
        <PriceRangeFields
          currency={currency || DEFAULT_SEARCH_CURRENCY}
          onCurrency={setCurrency}
          minPrice={minPrice}
          maxPrice={maxPrice}
          onMinPrice={setMinPrice}
          onMaxPrice={setMaxPrice}
          problems={shownProblems}
        />
      </View>
      <BottomsheetTitle text={t('minimumBedrooms')} />
      <View style={[styles.side, styles.field]}>
        <ChoiceChips
          choices={bedroomChoices}
          selected={minBedrooms}
          onChanged={setMinBedrooms}
          accessibilityLabel={t('minimumBedrooms')}
          testID="min-bedrooms"
        />
      </View>
      <BottomsheetTitle text={t('sortBy')} />
      <View style={[styles.side, styles.field]}>
        <SheetDropdown
          items={sortItems}
          selectedValue={sort}
          hint={t('sortNewest')}
          onSelected={(value) => setSort(ADVERT_SORTS.find((known) => known === value) ?? 'newest')}
          accessibilityLabel={t('sortBy')}
        />
      </View>
      {refused && hasPriceProblems(problems) ? (
        <Text color="error" style={styles.refused} accessibilityLiveRegion="polite" testID="search-not-sent">
          {t('searchNotSent')}
        </Text>
      ) : null}
      <Button
        mode="contained"
        icon="eye"
        disabled={!canSeeProperties}
        onPress={handleNavigate}
        buttonColor={colors.primary}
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
  input: { backgroundColor: colors.background, fontSize: 14 },
  refused: { marginHorizontal: SIDE, fontSize: fontSizes.small, marginBottom: spacing.xs },
  seeProperties: { marginHorizontal: SIDE, marginTop: 12, borderRadius: 10 },
  seePropertiesContent: { height: 48 },
});
