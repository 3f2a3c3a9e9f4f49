import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Button, HelperText, IconButton, TextInput } from 'react-native-paper';

import { Text } from '@/ui/Text';
import { SafeAreaView } from 'react-native-safe-area-context';

import { sl } from '@/di/serviceLocator';
import { capitalize } from '@/lib/capitalize';
import { DrawerService } from '@/navigation/drawerService';
import { useLocale } from '@/i18n/useLocale';
import { AppNavigator } from '@/navigation/appNavigator';
import { AppColors } from '@/theme/appColors';
import { OzariSnackbar } from '@/theme/ozariSnackbar';
import { Validator } from '@/lib/validator';
import { AuthService, errorText } from '@/features/account/data/AuthService';
import { AuthEnum } from '@/features/account/data/authEnum';
import type { TranslationKey } from '@/i18n/LanguageService';
import { UserProfileService } from '@/features/account/data/UserProfileService';

import { OtpCodeEntry, type OtpCodeEntryHandle } from '@/features/account/components/OtpCodeEntry';
import { GuestSession } from '@/features/account/data/guestSession';
import { palette } from '@/theme/tokens';

const logo = require('../../../../assets/images/onboarding/logo.png');

export async function handleLogout(): Promise<void> {
  await sl.get(AuthService).logout();
  GuestSession.end();
}

export type AuthScreenProps = {
  /** "email" or "phone" (any letter case) to verify the signed-in person's profile instead of signing in. */
  verifyAccount?: string;
};

/** Sign-in with a one-time code sent to an e-mail address, or verification of the profile's address. */
export function AuthScreen({ verifyAccount }: AuthScreenProps) {
  const { languageService, locale } = useLocale();
  const t = (key: TranslationKey) => languageService.translate(locale, key);
  const [authService] = useState(() => sl.get(AuthService));
  const [drawerService] = useState(() => sl.get(DrawerService));

  const verifying = verifyAccount !== undefined;
  const verifyingPhone = verifyAccount?.toLowerCase() === 'phone';
  const verifyingEmail = verifyAccount?.toLowerCase() === 'email';

  const [mode, setMode] = useState(AuthEnum.email);
  const [loading, setLoading] = useState(false);
  const [resending, setResending] = useState(false);
  const [resendEnabled, setResendEnabled] = useState(false);
  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState<string | null>(null);
  const [profileEmail, setProfileEmail] = useState('');
  const [enteredCode, setEnteredCode] = useState('');
  const [phoneNumber, setPhoneNumber] = useState('');
  const codeEntry = useRef<OtpCodeEntryHandle>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const profileService = sl.get(UserProfileService);
    if (verifying) {
      void profileService.getLocalUserProfile().then((profile) => {
        if (!mounted.current) return;
        const address = profile?.email?.address ?? '';
        setEmail(address);
        setProfileEmail(address);
        setPhoneNumber(profile?.phoneNumber?.number ?? '');
      });
    } else {
      void profileService.removeUserProfile();
    }
    return () => {
      mounted.current = false;
    };
  }, [verifying]);

  const inCodeMode = mode === AuthEnum.code;
  const validateEmail = (text: string) => (text !== '' && Validator.validateEmail(text) ? null : t('validationEmail'));
  const codeTarget = verifyingEmail ? email : verifying || email === '' ? phoneNumber : email;

  const handleClearAndResendCode = () => {
    codeEntry.current?.clear();
    setLoading(false);
    setEnteredCode('');
    setResendEnabled(true);
  };

  const handleAuth = async (user: Record<string, string>) => {
    await authService.setLoggedIn(user);
    OzariSnackbar.showMessage(verifying ? `${verifyAccount} ${t('verifiedSuccessfully')}` : t('loginSuccess'));
    setEmail('');
    setEnteredCode('');
    // What the root needs is in the store: nothing of the person goes into the address.
    AppNavigator.pushReplacement('/');
  };

  const handleSubmitAuthForm = async () => {
    if (mode === AuthEnum.email) {
      const error = validateEmail(email);
      setEmailError(error);
      if (error) return;
    }
    setLoading(true);
    const byPhone = verifyingPhone || mode === AuthEnum.phone;
    const identifier = byPhone ? phoneNumber : email;
    try {
      if (!inCodeMode) {
        await authService.signInWithPhoneNumberOrEmail(identifier, byPhone ? AuthEnum.phone : AuthEnum.email);
        setLoading(false);
        setMode(AuthEnum.code);
        OzariSnackbar.showMessage(`${t('otpSent')} ${identifier}`);
        return;
      }
      if (enteredCode === '') {
        setLoading(false);
        return;
      }
      const token = await authService.verifyPhoneNumberOrEmail(enteredCode);
      setLoading(false);
      await handleAuth({ token, email, phoneNumber });
    } catch (error) {
      handleClearAndResendCode();
      OzariSnackbar.showMessage(errorText(error), { isError: true });
    }
  };

  const handleResendCode = async () => {
    const byPhone = verifyingPhone || !((!verifying && email !== '') || verifyingEmail);
    const target = byPhone ? phoneNumber : email;
    setResending(true);
    codeEntry.current?.clear();
    setEnteredCode('');
    try {
      await authService.signInWithPhoneNumberOrEmail(target, byPhone ? AuthEnum.phone : AuthEnum.email);
      if (mounted.current) OzariSnackbar.showMessage(`${t('otpSent')} ${target}`);
    } catch (error) {
      OzariSnackbar.showMessage(errorText(error), { isError: true });
    }
    setResending(false);
  };

  const handleSkipAuth = async () => {
    Keyboard.dismiss();
    await drawerService.setCurrentTab(0);
    AppNavigator.pushReplacement('/', { query: { isFromAuth: 'true' } });
  };

  const handleNavigateBack = async () => {
    if (!verifying) await handleLogout();
    const tab = await drawerService.getCurrentTab();
    AppNavigator.pushReplacement('/', { query: { currentIndex: String(tab) } });
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="auth-screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <IconButton
          icon="arrow-left"
          iconColor={AppColors.textColor}
          onPress={() => void handleNavigateBack()}
          accessibilityLabel="Back"
          style={styles.back}
        />
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Ozari" />

        {!verifying && !inCodeMode ? (
          <>
            <Text style={styles.title} accessibilityRole="header">
              {capitalize(t('signIn'))}
            </Text>
            <Text style={styles.subtitle}>{`${t('signScreenTitle')}.`}</Text>
          </>
        ) : (
          <Text style={styles.title} accessibilityRole="header">
            {capitalize(t('verifyAccountTitle'))}
          </Text>
        )}

        {inCodeMode ? (
          <Text style={styles.subtitle} testID="code-target">
            {`${t('verifyAccountDescription')}\n `}
            <Text style={styles.target}>{codeTarget}</Text>
          </Text>
        ) : null}

        {mode === AuthEnum.email ? (
          <View style={styles.field}>
            <TextInput
              mode="outlined"
              label={verifyingEmail ? profileEmail : t('emailAddress')}
              value={email}
              onChangeText={(text) => {
                setEmail(text);
                setEmailError(validateEmail(text));
              }}
              keyboardType="email-address"
              autoCapitalize="none"
              autoComplete="email"
              autoCorrect={false}
              disabled={verifying}
              error={emailError !== null}
              left={<TextInput.Icon icon="email-outline" color={AppColors.primaryColor} />}
              outlineColor={palette.line}
              activeOutlineColor={AppColors.orangeColor}
              style={styles.input}
              testID="email-field"
            />
            <HelperText type="error" visible={emailError !== null}>
              {emailError ?? ''}
            </HelperText>
          </View>
        ) : null}

        {inCodeMode ? (
          <View style={styles.codeEntry}>
            <OtpCodeEntry
              ref={codeEntry}
              onTextChange={setEnteredCode}
              pasteTitle={t('pasteOTP')}
              pasteMessage={t('pasteOTPMessage')}
              yesLabel={t('yes')}
              noLabel={t('no')}
            />
          </View>
        ) : null}

        <Button
          mode="contained"
          buttonColor={AppColors.primaryColor}
          textColor={AppColors.whiteColor}
          onPress={() => {
            Keyboard.dismiss();
            void handleSubmitAuthForm();
          }}
          style={styles.mainButton}
          contentStyle={styles.buttonContent}
          labelStyle={styles.mainLabel}
          testID="auth-submit"
        >
          {loading ? `${t('loading')}...` : t(inCodeMode ? 'verify' : 'sendOtp')}
        </Button>

        {!verifying && !inCodeMode ? <Text style={styles.description}>{`${t('signScreenDescription')}.`}</Text> : null}

        {inCodeMode ? (
          <View style={styles.resendRow}>
            {resending ? null : <Text style={styles.resendQuestion}>{`${t('resendCodeQuestion')}?`}</Text>}
            <Button
              mode="text"
              compact
              disabled={!resendEnabled}
              onPress={() => void handleResendCode()}
              textColor={AppColors.orangeColor}
              labelStyle={styles.resendLabel}
              testID="resend-code"
            >
              {resending ? `${capitalize(t('loading'))}...` : t('resendCode').toUpperCase()}
            </Button>
          </View>
        ) : null}

        {verifying ? null : (
          <>
            <View style={styles.orRow}>
              <View style={styles.rule} />
              <Text style={styles.or}>{t('or')}</Text>
              <View style={styles.rule} />
            </View>
            {mode === AuthEnum.phone || inCodeMode ? (
              <Button
                mode="outlined"
                icon="email-outline"
                onPress={() => {
                  setMode(AuthEnum.email);
                  setPhoneNumber('');
                }}
                textColor={AppColors.textColor}
                style={styles.optionButton}
                contentStyle={styles.buttonContent}
              >
                {t('continueWithEmail')}
              </Button>
            ) : null}
            <Button
              mode="outlined"
              icon="account-outline"
              onPress={() => void handleSkipAuth()}
              textColor={AppColors.textColor}
              style={styles.optionButton}
              contentStyle={styles.buttonContent}
            >
              {t('continueAsGuest')}
            </Button>
          </>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.whiteColor },
  content: { paddingHorizontal: 24, paddingBottom: 32 },
  back: { marginLeft: -12, marginTop: 4 },
  logo: { width: 170, height: 54, alignSelf: 'center', marginTop: 8, marginBottom: 28 },
  title: { fontSize: 26, fontWeight: 'bold', color: AppColors.textColor, marginBottom: 8 },
  subtitle: { fontSize: 15, lineHeight: 22, color: palette.slate, marginBottom: 24 },
  target: { color: AppColors.primaryColor, fontWeight: '600' },
  field: { marginBottom: 4 },
  input: { backgroundColor: AppColors.whiteColor },
  codeEntry: { marginBottom: 24 },
  mainButton: { borderRadius: 10 },
  buttonContent: { height: 50 },
  mainLabel: { fontSize: 16, fontWeight: 'bold' },
  description: { fontSize: 13, lineHeight: 19, color: palette.slate, textAlign: 'center', marginTop: 16 },
  resendRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  resendQuestion: { fontSize: 14, color: AppColors.textColor },
  resendLabel: { fontWeight: 'bold', letterSpacing: 0.5 },
  orRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 20, gap: 12 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: palette.line },
  or: { color: palette.slate, fontSize: 14 },
  optionButton: { borderRadius: 10, borderColor: palette.line, marginBottom: 12 },
});
