/*
 * Draws the wizard's contact page from values the parent holds: each edit goes out through the
 * contact handlers and shows once texts comes back changed. The advertiser switch splits the page
 * in two modes. For an individual, the name, email and phone are typed by hand. In the other mode
 * those three are locked, and a search box with its results lets the user pick an advertiser or
 * start a new profile. The second email and second phone stay editable in both modes.
 */
import { StyleSheet, View } from 'react-native';
import { Button, HelperText, TextInput } from 'react-native-paper';

import { Decorator } from '@/theme/decorator';
import { Validator } from '@/lib/validator';
import { type AdvertiserMap, toAdvertiserCards } from '@/features/advertisers';
import { AdvertisersListingPreview, AdvertisersSearchBox } from '@/features/advertisers/ui';
import type { LanguageService, TranslationKey } from '@/i18n/LanguageService';
import { LazyBody } from '@/ui/LazyBody';
import { Text } from '@/ui/Text';
import { PhoneNumberField } from '@/ui/phone/PhoneNumberField';
import { SwitchRow } from '@/ui/SwitchRow';
import { colors, minTouchTarget, spacing } from '@/theme/tokens';

import type { Advert } from '@/features/adverts';
import type { WizardOperations } from '../../hooks/usePostAdvertWizard';
import type { ContactTexts } from '../../hooks/wizardState';
import { CustomOnboardingElevatedButton } from '../CustomOnboardingElevatedButton';
import { PostAdvertTitle } from '../PostAdvertTitle';

/**
 * Shown only inside the labels of the two email fields as a sample; it is never used as a value.
 */
const EXAMPLE_EMAIL = 'john.doe@gmail.com';

type Props = {
  w: number;
  /**
   * Needed only by the advertiser results, which size themselves from the page's width and height.
   */
  h: number;
  advert: Advert;
  /**
   * The text of every input on the page. The inputs are controlled, so a handler that does not
   * update this makes the typed characters disappear again.
   */
  texts: ContactTexts;
  /**
   * Country of the first phone number; the second number has its own code, so the two may belong
   * to different countries.
   */
  regionCode: string;
  secondRegionCode: string;
  /**
   * Raised by the parent, unlike emailInvalid, which is worked out here on each render. Either one
   * puts the first email field in its error state.
   */
  emailError: boolean;
  nameError: boolean;
  /**
   * Counts only while the advertiser mode is on. Together with an empty advertisers list it brings
   * up the offer to create a profile, so an empty list is presented as a search without results.
   */
  showAdvertiserResults: boolean;
  advertisers: readonly AdvertiserMap[];
  /**
   * Typed by lookup in the wizard's own operations, so a handler whose signature changes there is
   * checked here too.
   */
  contact: WizardOperations['contact'];
  languageService: LanguageService;
  locale: string;
};

/** Page 5: who the visitors call, or the advertiser the advert is posted for. */
export function ContactDetails({
  w,
  h,
  advert,
  texts,
  regionCode,
  secondRegionCode,
  emailError,
  nameError,
  showAdvertiserResults,
  advertisers,
  contact,
  languageService,
  locale,
}: Props) {
  const t = (key: TranslationKey) => languageService.translate(locale, key);
  // Locks the name, first email and first phone, and reveals the advertiser search. It is read
  // from the advert, so the switch moves only after the parent has stored the new mode.
  const isAgent = advert.field_advert_is_agent;
  const fieldWidth = w * 0.8;
  // Gives the border options that are spread into the input decoration: a thin 0.2 line in the
  // primary colour normally, a full 1 in the error colour when invalid.
  const border = (invalid: boolean) => ({ color: invalid ? colors.error : colors.primary, width: invalid ? 1 : 0.2 });
  // An empty field is not called invalid while typing; it turns red only when the parent raises
  // emailError. The message depends on the trimmed text: blank input gets 'emailError', anything
  // else gets 'emailInvalid'.
  const emailInvalid = texts.email !== '' && !Validator.validateEmail(texts.email);
  // Shared by both phone fields, which differ in label, value and country but use the same country
  // picker texts.
  const phoneLabels = { searchLabel: t('searchCountry'), countryLabel: t('chooseCountry') };
  return (
    <View style={styles.page}>
      <PostAdvertTitle text={t('postAdvertSixthPageTitle')} width={fieldWidth} />
      <View style={[styles.fields, { width: fieldWidth }]}>
        <SwitchRow
          offLabel={t('individual')}
          label={`${t('broker')}/${t('propertyOwner')}`}
          accessibilityLabel={t('advertiserMode')}
          value={isAgent}
          onValueChange={contact.onAdvertiserModeToggled}
          testID="advertiser-mode"
        />
        {isAgent ? (
          <LazyBody
            screen={AdvertisersSearchBox}
            props={{ width: fieldWidth, value: texts.name, onChangeText: contact.onAdvertiserSearch, languageService, locale }}
            testID="advertisers-search-box-code"
          />
        ) : null}
        {isAgent && showAdvertiserResults ? (
          advertisers.length === 0 ? (
            <View style={styles.create}>
              <Text>{t('createProfile')}</Text>
              <Button onPress={contact.onCreateProfile} textColor={colors.accent} style={styles.link}>
                {t('clickHere')}
              </Button>
            </View>
          ) : (
            <AdvertisersListingPreview
              width={w}
              height={h}
              advertisers={toAdvertiserCards(advertisers)}
              onTap={(card) => {
                // The preview works with cards made by toAdvertiserCards, while the handler wants
                // the full advertiser, so the tapped card is traced back by id.
                const chosen = advertisers.find((advertiser) => advertiser.id === card.id);
                // A card whose id is no longer in the list does nothing, and nothing here waits
                // for the handler's result.
                if (chosen) void contact.onAdvertiserChosen(chosen);
              }}
            />
          )
        ) : null}
        <View>
          <TextInput
            {...Decorator.customTextFieldInputDecoration({ label: `${t('name')} (eg: John Doe)`, showPrefixIcon: false, readOnly: isAgent, ...border(nameError) })}
            value={texts.name}
            onChangeText={contact.onNameChanged}
            editable={!isAgent}
            error={nameError}
            autoComplete="name"
            testID="contact-name"
          />
          {nameError ? (
            <HelperText type="error" visible>
              {t('nameError')}
            </HelperText>
          ) : null}
        </View>
        <View>
          <TextInput
            {...Decorator.customTextFieldInputDecoration({ label: `${t('email')} (eg: ${EXAMPLE_EMAIL})`, showPrefixIcon: false, readOnly: isAgent, ...border(emailError) })}
            value={texts.email}
            onChangeText={contact.onEmailChanged}
            editable={!isAgent}
            error={emailError || emailInvalid}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            testID="contact-email"
          />
          {emailError || emailInvalid ? (
            <HelperText type="error" visible testID="contact-email-error">
              {t(texts.email.trim() === '' ? 'emailError' : 'emailInvalid')}
            </HelperText>
          ) : null}
        </View>
        <TextInput
          {...Decorator.customTextFieldInputDecoration({ label: `${t('email')} 2 (${t('optional')}) (eg: ${EXAMPLE_EMAIL})`, showPrefixIcon: false, ...border(emailError) })}
          value={texts.secondEmail}
          onChangeText={contact.onSecondEmailChanged}
          keyboardType="email-address"
          autoCapitalize="none"
          testID="contact-second-email"
        />
        <PhoneNumberField
          label={t('phone')}
          value={texts.phone}
          isoCode={regionCode}
          onChanged={contact.onPhoneChanged}
          readOnly={isAgent}
          messages={{ required: t('phoneError'), invalid: t('phoneInvalid') }}
          testID="contact-phone"
          {...phoneLabels}
        />
        <PhoneNumberField
          label={`${t('phone')} 2 (${t('optional')})`}
          value={texts.secondPhone}
          isoCode={secondRegionCode}
          onChanged={contact.onSecondPhoneChanged}
          testID="contact-second-phone"
          {...phoneLabels}
        />
      </View>
      <CustomOnboardingElevatedButton
        onPressed={contact.onContactConfirmed}
        hasTrailingArrow
        languageService={languageService}
        locale={locale}
        testID="contact-confirm"
      />
    </View>
  );
}

/**
 * The wrap lets the link drop below the profile text where both do not fit on one line.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center', paddingBottom: spacing.xxl, gap: spacing.xl },
  fields: { gap: spacing.lg },
  create: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  link: { minHeight: minTouchTarget, justifyContent: 'center' },
});
