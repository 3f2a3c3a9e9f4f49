/*
 * Draws the wizard's location page: the administrative area, the typed address and a map with a
 * movable marker. The dropdowns open step by step, as district and sector appear only once the
 * parent supplies options for them. Each choice, keystroke or marker move goes out through
 * operations, and the page redraws from the location state that comes back. Nothing is stored
 * here, so what a new province does to the district and sector below it is up to those operations.
 */
import { StyleSheet, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { PropertyMap } from '@/ui/map/PropertyMap';
import { SheetDropdown } from '@/ui/sheets/SheetDropdown';
import { placeName } from '@/i18n/placeNames';
import type { Translator } from '@/i18n/translator';
import { capitalize } from '@/lib/capitalize';
import { Decorator } from '@/theme/decorator';
import type { TranslationKey } from '@/i18n/LanguageService';
import { Text } from '@/ui/Text';
import { colors, minTouchTarget, radii, spacing } from '@/theme/tokens';

import { type Advert, type LocationOption, PROVINCES } from '@/features/adverts';
import type { LocationOperations } from '../../hooks/locationOperations';
import type { LocationPageState } from '../../hooks/wizardState';
import { CustomOnboardingElevatedButton } from '../CustomOnboardingElevatedButton';
import { PostAdvertTitle } from '../PostAdvertTitle';
import { advertTypeWord, propertyTypeLabel, takesLandWords } from '../propertyLabels';

type Props = {
  w: number;
  advert: Advert;
  /**
   * State of this page, kept by the parent. An empty districtOptions or sectorOptions hides that
   * dropdown altogether, and isSavingLocation puts the confirm button in its loading state.
   */
  location: LocationPageState;
  /**
   * The handlers for province, district and sector receive the whole option, with its label and
   * id, and not the string the dropdown works with.
   */
  operations: LocationOperations;
  languageService: Translator;
  locale: string;
};

/**
 * The map gets a fixed height because the page grows with its content and gives it no height to
 * fill.
 */
const MAP_HEIGHT = 240;

// The server's name stays the option's label (it is what the advert sends); the list shows it in the language.
const items = (options: readonly LocationOption[], locale: string) =>
  options.map((option) => ({ name: placeName(option.label, locale), value: String(option.value.id) }));

/**
 * The way back from items: ids become strings there, so they must be compared as strings here. An
 * option with id 7 is found by '7'; a value belonging to no option gives undefined.
 */
const chosen = (options: readonly LocationOption[], value: string) => options.find((option) => String(option.value.id) === value);

/** Page 4: province, district and sector, the typed address and the property's place on the map. */
export function SelectLocationOnMap({ w, advert, location, operations, languageService, locale }: Props) {
  const t = (key: TranslationKey) => languageService.translate(locale, key);
  const labels = { languageService, locale };
  // Switches two of the title's words together, 'landFor' for 'to' and 'landLocated' for
  // 'located', so that both agree with the property's word.
  const land = takesLandWords(advert.field_advert_property_type, locale);
  // Capitalised after joining, because the pieces are translated separately and the sentence is
  // only complete here.
  const title = capitalize(
    [
      t('postAdvertFifthPageTitle'),
      propertyTypeLabel(advert.field_advert_property_type, labels),
      land ? t('landFor') : t('to'),
      advertTypeWord(advert.field_advert_type, labels),
      land ? t('landLocated') : t('located'),
    ].join(' '),
  );
  const fieldWidth = w * 0.8;
  // Until the page has a marker of its own, the map shows the location stored in the advert. The
  // fallback applies only when the marker is null or undefined.
  const marker = location.marker ?? advert.field_advert_location;
  // A plain function that returns elements, called during render, so it must not use hooks. The
  // key doubles as translation key for the caption, the hint and the accessibility label. Without
  // a selection the dropdown gets an empty string and shows the hint.
  const dropdown = (
    key: 'province' | 'district' | 'sector',
    options: readonly LocationOption[],
    selection: LocationOption | undefined,
    error: boolean,
    onChosen: (option: LocationOption) => void,
  ) => (
    <View>
      <Text size="caption" color={error ? 'error' : 'textMuted'} style={styles.caption}>
        {t(key)}
      </Text>
      <SheetDropdown
        items={items(options, locale)}
        selectedValue={selection ? String(selection.value.id) : ''}
        hint={t(key)}
        onSelected={(value) => {
          // The dropdown reports the id as text, so the option is looked up in the same list it
          // was built from; with no match the choice is ignored.
          const option = chosen(options, value);
          if (option) onChosen(option);
        }}
        accessibilityLabel={t(key)}
        error={error}
      />
    </View>
  );
  // Starts with a space because it follows the label. Village and street number carry it, while
  // the cell does not.
  const optional = ` (${t('optional')})`;
  return (
    <View style={styles.page}>
      <PostAdvertTitle text={title} width={fieldWidth} />
      <View style={[styles.fields, { width: fieldWidth }]}>
        {dropdown('province', PROVINCES, location.provinceSelection, location.provinceError, operations.onProvinceChosen)}
        {location.provinceSelection ? (
          <Button mode="text" onPress={operations.onNoAddressChosen} textColor={colors.primary} contentStyle={styles.noAddress} testID="no-address">
            {t('noAddress')}
          </Button>
        ) : null}
        {location.districtOptions.length > 0
          ? dropdown('district', location.districtOptions, location.districtSelection, location.districtError, operations.onDistrictChosen)
          : null}
        {location.sectorOptions.length > 0
          ? dropdown('sector', location.sectorOptions, location.sectorSelection, location.sectorError, operations.onSectorChosen)
          : null}
        <TextInput
          {...Decorator.customTextFieldInputDecoration({ label: t('cell'), showPrefixIcon: false })}
          value={location.cell}
          onChangeText={operations.onCellChanged}
          testID="cell-field"
        />
        <TextInput
          {...Decorator.customTextFieldInputDecoration({ label: `${t('village')}${optional}`, showPrefixIcon: false })}
          value={location.village}
          onChangeText={operations.onVillageChanged}
          testID="village-field"
        />
        <TextInput
          {...Decorator.customTextFieldInputDecoration({ label: `${t('streetNumber')}${optional}`, showPrefixIcon: false })}
          value={location.street}
          onChangeText={operations.onStreetChanged}
          testID="street-field"
        />
        <View>
          <Text size="caption" color="textMuted" style={styles.caption}>
            {t('mapHint')}
          </Text>
          <PropertyMap
            lat={marker.lat}
            lng={marker.lng}
            title={t('propertyMarker')}
            isHybrid={false}
            style={[styles.map, { height: MAP_HEIGHT }]}
            onMarkerMoved={operations.onMarkerMoved}
          />
        </View>
      </View>
      <CustomOnboardingElevatedButton
        onPressed={operations.onConfirmLocation}
        hasTrailingArrow
        isLoading={location.isSavingLocation}
        languageService={languageService}
        locale={locale}
        testID="location-confirm"
      />
    </View>
  );
}

/**
 * The minimum height belongs to the button's content, so the text-only button still offers a full
 * touch target.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center', paddingBottom: spacing.xxl, gap: spacing.xl },
  fields: { gap: spacing.lg },
  noAddress: { minHeight: minTouchTarget },
  caption: { marginBottom: spacing.xs },
  map: { borderRadius: radii.md },
});
