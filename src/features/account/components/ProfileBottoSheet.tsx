/*
 * Loads the locally stored profile into a form and saves the edited form through
 * UserProfileService. Loading waits for the phone number parser, because the stored number has to
 * be split into country and national part before it can be shown. One button drives the flow: the
 * first press turns on editing, the next validates the trimmed fields and sends the update under a
 * time limit. Success ends editing and calls onSaved; a failure keeps the form as typed and shows
 * a message.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useTranslation } from '@/i18n/useTranslation';
import { usePhoneSize } from '@/ui/usePhoneSize';
import { useMountedRef } from '@/ui/useMountedRef';
import { PhoneNumbersPending } from '@/ui/PhoneNumbersPending';
import { usePhoneNumberParser } from '@/ui/usePhoneNumberParser';
import { sl } from '@/di/serviceLocator';
import { VerifyAccountHelpers } from '@/features/account/data/verifyAccountHelpers';
import { LanguageService } from '@/i18n/LanguageService';
import { UserProfileService } from '@/features/account/data/UserProfileService';
import type { UserProfileData } from '@/features/account/data/userProfileData';
import { Text } from '@/ui/Text';
import { PhoneNumberField, type PhoneValue } from '@/ui/phone/PhoneNumberField';
import { colors, minTouchTarget, radii, spacing } from '@/theme/tokens';

import { accountErrorKey, withTimeout } from '../data/accountErrors';
import { emailError, nameError } from '../data/profileForm';
import { DefaultProfileSkeletonLoader } from './DefaultProfileSkeletonLoader';
import { ProfileSheet } from './ProfileSheet';
import { ProfileTextField } from './ProfileTextField';

/**
 * Stands in the form until the profile is loaded, and supplies the country when a stored number
 * yields none. The dialling code here includes its "+", which e164 relies on when it joins the two
 * parts.
 */
const START_PHONE: PhoneValue = { isoCode: 'RW', dialCode: '+250', nationalNumber: '', typed: '' };

type Form = { name: string; email: string; phone: PhoneValue };
/**
 * A missing key means the field passed its check. Each save builds this object anew.
 */
type FieldErrors = Partial<Record<'name' | 'email' | 'phone', string>>;

export interface ProfileBottoSheetProps {
  onClose: () => void;
  /** The profile was saved; the sheet is done. */
  onSaved: () => void;
}

/** The profile sheet: name, e-mail address and phone number, edited and saved into the person's profile. */
export function ProfileBottoSheet({ onClose, onSaved }: ProfileBottoSheetProps) {
  const { t, locale } = useTranslation();
  const { width } = usePhoneSize();
  // The profile read and the update can finish after the sheet has gone, so their results are
  // dropped unless this still says mounted.
  const mounted = useMountedRef();
  const numbers = usePhoneNumberParser();
  const { parser } = numbers;
  // The profile as it was loaded, not as it is being typed. Saving compares against it to detect a
  // changed address or number and takes the avatar and verification flags from it.
  const [profile, setProfile] = useState<UserProfileData | null>(null);
  const [form, setForm] = useState<Form>({ name: '', email: '', phone: START_PHONE });
  const [loading, setLoading] = useState(true);
  const [editing, setEditing] = useState(false);
  const [saving, setSaving] = useState(false);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [failure, setFailure] = useState<string | null>(null);

  // Nothing is read until the parser exists, so loading stays true until then. A different parser
  // object would run this again and refill the form from the stored profile, replacing anything
  // typed.
  useEffect(() => {
    if (!parser) return;
    // The catch sits before the then, so a failed read is handled like a missing profile: the form
    // opens empty and the skeleton still goes away.
    void sl
      .get(UserProfileService)
      .getLocalUserProfile()
      .catch(() => null)
      .then((cached) => {
        if (!mounted.current) return;
        const number = cached?.phoneNumber?.number ?? '';
        const parsed = number ? parser.parse(number) : null;
        setProfile(cached);
        // A number whose country the parser recognises is split into its parts. Otherwise its
        // digits are kept under the starting country: an unrecognised "0781 23" is shown as
        // "078123" with RW and +250, so the person can correct it.
        setForm({
          name: cached?.name ?? '',
          email: cached?.email?.address ?? '',
          phone: parsed?.isoCode
            ? { isoCode: parsed.isoCode, dialCode: `+${parsed.dialCode}`, nationalNumber: parsed.nationalNumber, typed: parsed.nationalNumber }
            : { ...START_PHONE, nationalNumber: number.replace(/[^\d]/g, ''), typed: number.replace(/[^\d]/g, '') },
        });
        setLoading(false);
      });
  }, [mounted, parser]);

  /** "+" with the calling code and the national number; empty for no number, null for one that is not valid. */
  const e164 = (): string | null => {
    // An empty number is allowed and has to stay distinct from null, which blocks saving.
    if (form.phone.nationalNumber === '') return '';
    // The parts are joined before parsing, so "+250" and "788" are checked as "+250788". With no
    // parser, or a result that is not valid, the answer is null.
    const parsed = parser?.parse(`${form.phone.dialCode}${form.phone.nationalNumber}`);
    return parsed?.isValid ? parsed.e164 : null;
  };

  const save = async () => {
    // The trimmed copies are what gets checked, compared and sent; the form keeps the text as
    // typed.
    const name = form.name.trim();
    const email = form.email.trim();
    const phone = e164();
    const found: FieldErrors = {};
    const nameKey = nameError(name);
    const emailKey = emailError(email);
    if (nameKey) found.name = t(nameKey);
    if (emailKey) found.email = t(emailKey);
    if (phone === null) found.phone = t('phoneFromValidationTwo');
    // This runs even when nothing was found, which clears the messages of an earlier attempt.
    setErrors(found);
    // A null phone already has its entry in found; testing it again narrows the type to string for
    // the update call below.
    if (Object.keys(found).length > 0 || phone === null) return;

    const storedEmail = profile?.email?.address ?? '';
    const storedPhone = profile?.phoneNumber?.number ?? '';
    // Set before the first await, so that a further press during the request is ignored by press.
    setSaving(true);
    setFailure(null);
    try {
      // A verified flag is carried over just for an unchanged value: the same address keeps its
      // stored flag, while an edited one is sent as false. Both comparisons are of exact text. An
      // emptied phone is sent as an empty string with isUpdatingPhone false. An exception from the
      // service lookup or the update ends in the catch below.
      await withTimeout(
        sl.get(UserProfileService).updateUserProfile(
          email,
          profile?.avatarURL,
          sl.get(LanguageService),
          locale,
          name,
          phone,
          email === storedEmail ? (profile?.email?.verified ?? false) : false,
          phone === storedPhone ? (profile?.phoneNumber?.verified ?? false) : false,
          { isUpdatingEmail: email !== storedEmail, isUpdatingPhone: phone !== '' && phone !== storedPhone },
        ),
      );
      if (!mounted.current) return;
      // The sheet leaves its saving and editing states before onSaved runs, so it is back in its
      // resting state if the parent keeps it open.
      setSaving(false);
      setEditing(false);
      onSaved();
    } catch (error) {
      // What was typed stays, so the person can correct it and save again.
      if (!mounted.current) return;
      // Editing is left on, so the button goes on saving rather than having to be switched to
      // editing again.
      setSaving(false);
      setFailure(t(accountErrorKey(error, t, 'profileUpdateFailed')));
    }
  };

  // The button's meaning depends on state: ignored while saving, save while editing, otherwise
  // start editing.
  const press = () => {
    if (saving) return;
    if (editing) void save();
    else setEditing(true);
  };

  // Merging into the latest state, not the form of this render, keeps two changes made before the
  // next render from overwriting each other.
  const set = (change: Partial<Form>) => setForm((shown) => ({ ...shown, ...change }));
  // Taken from the loaded profile, so verification is offered according to the stored address and
  // does not come and go with typing.
  const storedEmail = profile?.email?.address ?? '';

  // Failure is tested before loading, because loading cannot end without a parser and the skeleton
  // would hide the failure. The skeleton's width subtracts the horizontal padding that
  // ProfileSheet puts on both sides of its content.
  return (
    <ProfileSheet visible onClose={onClose} title={t('myProfile')} testID="profile-sheet">
      {numbers.failed ? (
        <PhoneNumbersPending numbers={numbers} testID="profile-sheet" />
      ) : loading || !parser ? (
        <DefaultProfileSkeletonLoader width={width - 2 * spacing.xl} />
      ) : (
        <View>
          <ProfileTextField
            hint={t('name')}
            icon="account"
            value={form.name}
            onChangeText={(name) => set({ name })}
            editing={editing}
            error={errors.name}
            autoCapitalize="words"
            autoComplete="name"
            testID="profile-name"
          />
          <ProfileTextField
            hint={t('email')}
            icon="email-outline"
            value={form.email}
            onChangeText={(email) => set({ email })}
            editing={editing}
            verifiable={storedEmail !== ''}
            verified={profile?.email?.verified ?? false}
            onVerify={VerifyAccountHelpers.verifyAccount}
            error={errors.email}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            testID="profile-email"
          />
          <PhoneNumberField
            look="underlined"
            label={t('phoneNumber')}
            value={form.phone.typed}
            isoCode={form.phone.isoCode}
            onChanged={(phone) => set({ phone })}
            readOnly={!editing}
            error={errors.phone}
            searchLabel={t('searchCountry')}
            countryLabel={t('countryCode')}
            namesLocale={locale}
            testID="profile-phone"
          />
          {failure ? (
            <View style={styles.failure} accessibilityLiveRegion="polite" testID="profile-sheet-failure">
              <MaterialCommunityIcons name="alert-circle-outline" size={20} color={colors.error} />
              <Text color="error" style={styles.failureText}>
                {failure}
              </Text>
            </View>
          ) : null}
          <Button
            mode="contained"
            icon={editing ? 'content-save-outline' : 'pencil-outline'}
            buttonColor={colors.primary}
            textColor={colors.onPrimary}
            style={styles.button}
            contentStyle={styles.buttonContent}
            onPress={press}
            testID="profile-sheet-button"
          >
            {saving ? `${t('loading')}...` : editing ? t('saveChanges') : t('editProfile')}
          </Button>
        </View>
      )}
    </ProfileSheet>
  );
}

const styles = StyleSheet.create({
  failure: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    padding: spacing.md,
    marginBottom: spacing.md,
    borderRadius: radii.md,
    backgroundColor: colors.accentSoft,
  },
  failureText: { flex: 1 },
  button: { borderRadius: radii.md, marginTop: spacing.sm },
  buttonContent: { minHeight: minTouchTarget },
});
