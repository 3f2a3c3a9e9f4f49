/*
 * Draws the wizard's details page straight from the draft advert. What is typed or chosen goes out
 * through the details handlers, some of it formatted on the way, and the changed advert comes back
 * as props. The advert's type and its negotiable flag decide whether price, currency, payment
 * period and room counters appear at all. The only state kept here is whether the currency sheet
 * and the date dialog are open. Confirming first checks for an empty title, then hands over to the
 * wizard.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { SheetDropdown } from '@/ui/sheets/SheetDropdown';
import { SwitchRow } from '@/ui/SwitchRow';
import { AdvertTypes } from '@/features/adverts';
import type { Translator } from '@/i18n/translator';
import { Decorator } from '@/theme/decorator';
import { appFontFamily } from '@/theme/fontFamily';
import { OzariSnackbar } from '@/theme/ozariSnackbar';
import type { TranslationKey } from '@/i18n/LanguageService';
import RichTextEditor from '@/platform/richText/RichTextEditor';
import { formatCalendarDate } from '@/platform/format/calendarDate';
import { Text } from '@/ui/Text';
import { colors, radii, spacing } from '@/theme/tokens';

import type { Advert } from '@/features/adverts';
import { formatPriceAsTyped, sizeAsTyped } from '../../data/priceInput';
import type { WizardOperations } from '../../hooks/usePostAdvertWizard';
import { CustomOnboardingElevatedButton } from '../CustomOnboardingElevatedButton';
import { PostAdvertTitle } from '../PostAdvertTitle';
import { advertTypeWord, propertyTypeLabel, takesLandWords } from '../propertyLabels';
import { CURRENCIES } from './currencies';
import { CurrencySheet } from './CurrencySheet';
import { CustomAddNumber } from './CustomAddNumber';
import { ExpiryDateDialog } from './ExpiryDateDialog';
import { detailsProblem } from '../../hooks/pageChecks';

// Short enough to stand on one line of a phone's narrowest field.
const EXAMPLE_VIDEO = 'https://youtube.com/watch?v=dQw4w9WgXcQ';
/**
 * Lower limit only: matchContents lets the editor grow with its text, and its own scrolling is off
 * so that the page does the scrolling.
 */
const EDITOR_MIN_HEIGHT = 300;

type Props = {
  w: number;
  /**
   * The draft itself, not a copy for this page. Each field reads its value from here, so a handler
   * has to update the draft before its change becomes visible.
   */
  advert: Advert;
  /**
   * Decided by the parent; it only colours the title field and shows its message. The empty-title
   * check on the confirm button works independently of it.
   */
  titleError: boolean;
  details: WizardOperations['details'];
  languageService: Translator;
  locale: string;
};

/**
 * A field's label above it, wrapping as long as it needs: a floating label is one line, and the
 * longer languages' labels do not fit one at 390 px.
 */
function Captioned({ caption, children }: { caption: string; children: ReactNode }) {
  // The caption is plain text with no link to the input below it, so a field placed inside still
  // has to carry its own accessibilityLabel.
  return (
    <View>
      <Text size="caption" color="textMuted" style={styles.caption}>
        {caption}
      </Text>
      {children}
    </View>
  );
}

/** Page 2: price, title, video, description, expiry, size, counters and furnishing. */
export function SpecificDetails({ w, advert, titleError, details, languageService, locale }: Props) {
  const t = (key: TranslationKey) => languageService.translate(locale, key);
  // Uses the page check from pageChecks instead of a rule of its own, so the field's error follows
  // that check. The check reports one problem at a time: when it names a different field, the
  // video field is not marked.
  const videoInvalid = detailsProblem(advert)?.field === 'video';
  // The currency sheet stays mounted and is shown or hidden through its visible prop.
  const [currencyOpen, setCurrencyOpen] = useState(false);
  // Unlike the sheet, the date dialog is mounted only while this is true. It picks its starting
  // day in a state initialiser, which runs once per mount, so keeping it mounted would reopen it
  // on the day left from last time.
  const [dateOpen, setDateOpen] = useState(false);
  const type = advert.field_advert_type;
  // A negotiable price hides the currency, the price and the payment period together. Without that
  // flag, an auction still shows none of them.
  const showPrice = !advert.field_advert_price_negociable && type !== 'auction';
  // The period a price is paid for makes sense only for the two rental types. A 'short_rent'
  // advert with a fixed price therefore shows both price and period, while other types, auctions
  // aside, show the price alone.
  const showPayable = !advert.field_advert_price_negociable && (type === 'rent' || type === 'short_rent');
  const fieldWidth = w * 0.8;
  const labels = { languageService, locale };
  const propertyType = advert.field_advert_property_type;
  // Only an apartment in Kinyarwanda takes the second connecting word; every other combination of
  // language and property uses the first.
  const connector = locale === 'kin' && propertyType === 'apartment' ? t('postAdvertThirdPageSubTitleTwo') : t('postAdvertThirdPageSubTitleOne');
  // Five translated pieces in sentence order. Joining them can leave double spaces where a piece
  // is empty or brings its own, so the heading collapses each run of whitespace into one space
  // when it is drawn.
  const title = [
    t('postAdvertThirdPageTitle'),
    connector,
    propertyTypeLabel(propertyType, labels),
    takesLandWords(propertyType, locale) ? t('landFor') : t('to'),
    advertTypeWord(type, labels),
  ].join(' ');
  // Undefined when the advert's code is not in CURRENCIES; the field then shows the hint and a
  // magnifier in place of the currency and a chevron.
  const currency = CURRENCIES.find(({ code }) => code === advert.field_advert_currency);
  const payable = AdvertTypes.getTranslatedPayable(languageService, locale);
  // The advert keeps the period in lower case, while the dropdown needs the option's value exactly
  // as listed. An option 'Month' would be stored as 'month' and found again here as 'Month'. With
  // no match the empty string leaves the dropdown without a selection. onSelected must keep
  // lowering the case, or a stored period would no longer be found.
  const chosenPayable = payable.find(({ value }) => value.toLowerCase() === advert.field_advert_payment)?.value ?? '';
  // Ends with a space because it is put in front of the label it belongs to.
  const optional = `(${t('optional')}) `;

  // Wraps a decrease so that a counter cannot go below zero. At 1 the change still runs and gives
  // 0; at 0 the user gets an error message and the draft is left alone. The plus buttons have no
  // upper limit here.
  const minus = (count: number, change: () => void) => () => {
    if (count >= 1) change();
    else OzariSnackbar.showMessage(t('numbersErrorMessage'), { isError: true });
  };
  // The floor count is stored as text, unlike the other two counters. '3' gives 3, while an empty
  // or unreadable text gives NaN, which the fallback turns into 0.
  const floors = Number.parseInt(advert.field_advert_total_floors, 10) || 0;
  // A count not yet set shows as 0. The handlers receive a step of 1 or -1 and not the new total,
  // so they have to treat a missing count as 0 as well.
  const bedrooms = advert.field_advert_bedrooms ?? 0;
  const bathrooms = advert.field_advert_bathrooms ?? 0;
  const counterLabels = { minusLabel: t('decreaseNumber'), plusLabel: t('increaseNumber') };

  // Price and size pass through formatters before they reach the wizard, and the fields then
  // redraw with the formatted text. The price formatter also gets the currency, as the same digits
  // may be written differently in each. A stored price of '0' appears as an empty field, so the
  // user does not have to delete the zero before typing.
  return (
    <View style={styles.page}>
      <PostAdvertTitle text={title.replace(/\s+/g, ' ')} width={fieldWidth} />
      <View style={[styles.fields, { width: fieldWidth }]}>
        {showPrice ? (
          <>
            <Pressable
              onPress={() => setCurrencyOpen(true)}
              accessibilityRole="button"
              accessibilityLabel={t('selectCurrency')}
              style={[styles.box, styles.boxRow]}
              testID="currency-field"
            >
              {currency ? (
                <Text>{`${currency.code} · ${t(currency.nameKey)}`}</Text>
              ) : (
                <Text color="textFaint">{t('selectCurrency')}</Text>
              )}
              <MaterialCommunityIcons name={currency ? 'chevron-down' : 'magnify'} size={22} color={colors.primary} />
            </Pressable>
            <Captioned caption={t('propertyPrice')}>
              <TextInput
                {...Decorator.customTextFieldInputDecoration({ showPrefixIcon: false })}
                value={advert.field_advert_price === '0' ? '' : advert.field_advert_price}
                onChangeText={(text) => details.onPriceChanged(formatPriceAsTyped(text, advert.field_advert_currency))}
                keyboardType="number-pad"
                accessibilityLabel={t('propertyPrice')}
                testID="price-field"
              />
            </Captioned>
          </>
        ) : null}
        {showPayable ? (
          <Captioned caption={t('payable')}>
            <SheetDropdown
              items={payable}
              selectedValue={chosenPayable}
              hint={t('payable')}
              onSelected={(value) => details.onPaymentChanged(value.toLowerCase())}
              accessibilityLabel={t('payable')}
            />
          </Captioned>
        ) : null}
        <Captioned caption={t('propertyTitle')}>
          <TextInput
            {...Decorator.customTextFieldInputDecoration({
              showPrefixIcon: false,
              color: titleError ? colors.error : colors.primary,
              width: titleError ? 1 : 0.2,
            })}
            value={advert.title}
            onChangeText={details.onTitleChanged}
            error={titleError}
            accessibilityLabel={t('propertyTitle')}
            testID="title-field"
          />
          {titleError ? (
            <HelperText type="error" visible>
              {t('propertyTitleErrorMessage')}
            </HelperText>
          ) : null}
        </Captioned>
        <Captioned caption={`${optional}${t('videoPresentation')} (eg: ${EXAMPLE_VIDEO})`}>
          <TextInput
            {...Decorator.customTextFieldInputDecoration({ showPrefixIcon: false })}
            value={advert.field_advert_video_presentation.input}
            onChangeText={details.onVideoChanged}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="url"
            error={videoInvalid}
            accessibilityLabel={`${optional}${t('videoPresentation')}`}
            testID="video-field"
          />
          {videoInvalid ? (
            <HelperText type="error" visible testID="video-field-error">
              {t('videoAddressInvalid')}
            </HelperText>
          ) : null}
        </Captioned>
        <View style={[styles.box, styles.editor]}>
          <RichTextEditor
            initialHtml={advert.field_property_description}
            placeholder={`${optional}${t('propertyDescription')}`}
            accessibilityLabel={t('propertyDescription')}
            toolbarLabels={{
              toolbar: t('editorToolbar'),
              bold: t('boldText'),
              italic: t('italicText'),
              underline: t('underlineText'),
              bulletList: t('bulletList'),
              orderedList: t('numberedList'),
              undo: t('undoEdit'),
            }}
            colors={{
              text: colors.text,
              hint: colors.textFaint,
              icon: colors.text,
              accent: colors.primary,
              activeBackground: colors.primarySoft,
              divider: colors.primary,
            }}
            fontFamily={appFontFamily}
            minHeight={EDITOR_MIN_HEIGHT}
            onChangeHtml={details.onDescriptionChanged}
            testID="description-editor"
            dom={{ matchContents: true, scrollEnabled: false }}
          />
        </View>
        <Pressable
          onPress={() => setDateOpen(true)}
          accessibilityRole="button"
          style={[styles.box, styles.boxRow]}
          testID="expiry-date-field"
        >
          <Text>{`${t('expiryDate')}: ${formatCalendarDate(advert.field_advert_expirydate, 'yyyy-MM-dd')}`}</Text>
          <MaterialCommunityIcons name="calendar-month-outline" size={22} color={colors.primary} />
        </Pressable>
        <Captioned caption={t('plotSize')}>
          <TextInput
            {...Decorator.customTextFieldInputDecoration({ showPrefixIcon: false })}
            value={advert.field_advert_size ?? ''}
            onChangeText={(text) => details.onSizeChanged(sizeAsTyped(text))}
            keyboardType="decimal-pad"
            accessibilityLabel={t('plotSize')}
            testID="size-field"
          />
        </Captioned>
      </View>
      {type !== 'auction' ? (
        <View style={styles.counters}>
          <CustomAddNumber w={w} value={floors} label={t('numberOfFloors')} onPlus={() => details.onFloorsChanged(1)} onMinus={minus(floors, () => details.onFloorsChanged(-1))} {...counterLabels} />
          <CustomAddNumber w={w} value={bedrooms} label={t('bedrooms')} onPlus={() => details.onBedroomsChanged(1)} onMinus={minus(bedrooms, () => details.onBedroomsChanged(-1))} {...counterLabels} />
          <CustomAddNumber w={w} value={bathrooms} label={t('bathrooms')} onPlus={() => details.onBathroomsChanged(1)} onMinus={minus(bathrooms, () => details.onBathroomsChanged(-1))} {...counterLabels} />
        </View>
      ) : null}
      <View style={{ width: fieldWidth }}>
        <SwitchRow
          label={`${t('furnished')}?`}
          accessibilityLabel={t('furnished')}
          value={advert.field_advert_furnished}
          onValueChange={details.onFurnishedChanged}
          testID="furnished-switch"
        />
      </View>
      <CustomOnboardingElevatedButton
        onPressed={() => {
          // An empty title ends here with a message, and the wizard's own confirm step is not
          // called.
          if (advert.title !== '') details.onDetailsConfirmed();
          else OzariSnackbar.showMessage(t('propertyTitleErrorMessage'), { isError: true });
        }}
        hasTrailingArrow
        languageService={languageService}
        locale={locale}
        testID="details-confirm"
      />
      <CurrencySheet visible={currencyOpen} onClose={() => setCurrencyOpen(false)} onChosen={details.onCurrencyChosen} languageService={languageService} locale={locale} />
      {dateOpen ? (
        <ExpiryDateDialog visible onDismiss={() => setDateOpen(false)} onChosen={details.onExpiryDateChosen} languageService={languageService} locale={locale} />
      ) : null}
    </View>
  );
}

/**
 * The box style gives the currency field, the editor and the date field the same frame. The editor
 * clips its content so that it does not cover the rounded corners, and boxRow adds the height and
 * row layout of the two tappable fields.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center', paddingBottom: spacing.xxl, gap: spacing.lg },
  fields: { gap: spacing.lg },
  box: { borderWidth: 1, borderColor: colors.primary, borderRadius: radii.md, backgroundColor: colors.background },
  boxRow: { minHeight: 56, paddingHorizontal: spacing.lg, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  editor: { overflow: 'hidden' },
  caption: { marginBottom: spacing.xs },
  counters: { alignItems: 'center' },
});
