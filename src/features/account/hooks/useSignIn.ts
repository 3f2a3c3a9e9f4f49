/*
 * Drives sign-in and profile verification as one flow: an address is submitted, the mode turns to
 * `code`, and the entered code is exchanged for a token that is stored before the root screen
 * opens. A `verifyAccount` value switches the flow to the stored profile's contact and keeps the
 * session; without it, opening the screen clears the local profile and any pending code.
 * Submitting serves both steps, and `mode` decides which one runs. A failure on either step clears
 * the entered code and enables resending.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { sl } from '@/di/serviceLocator';
import type { TranslationKey } from '@/i18n/LanguageService';
import { useLocale } from '@/i18n/useLocale';
import { Validator } from '@/lib/validator';
import { AppNavigator } from '@/navigation/appNavigator';
import { DrawerService } from '@/navigation/drawerService';
import { OzariSnackbar } from '@/theme/ozariSnackbar';

import type { OtpCodeEntryHandle } from '../components/OtpCodeEntry';
import { AuthService, errorText, TooManyCodesError } from '../data/AuthService';
import { AuthEnum } from '../data/authEnum';
import { UserProfileService } from '../data/UserProfileService';

/**
 * The sign-in screen's state and steps: the address, the code sent to it, resending, skipping, and the
 * verification of the signed-in person's own address or number.
 */
export function useSignIn(verifyAccount: string | undefined) {
  const { languageService, locale } = useLocale();
  const t = (key: TranslationKey) => languageService.translate(locale, key);
  const [authService] = useState(() => sl.get(AuthService));
  const [drawerService] = useState(() => sl.get(DrawerService));

  const verifying = verifyAccount !== undefined;
  // Case is ignored, so `EMAIL` and `email` act alike. Another value, such as `sms`, still counts
  // as verifying but sets neither of these two flags.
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
    // Set again here because the cleanup below turns it false, and the effect runs anew when
    // `verifying` changes.
    mounted.current = true;
    const profileService = sl.get(UserProfileService);
    if (verifying) {
      void profileService.getLocalUserProfile().then((profile) => {
        // The profile read may finish after the screen has gone; its answer is then dropped.
        if (!mounted.current) return;
        const address = profile?.email?.address ?? '';
        setEmail(address);
        setProfileEmail(address);
        setPhoneNumber(profile?.phoneNumber?.number ?? '');
      });
    } else {
      void profileService.removeUserProfile();
      // The screen opens on the address: a code sent by a sign-in left half-way (the app closed) is of no use.
      void sl.get(AuthService).forgetPendingCode();
    }
    return () => {
      mounted.current = false;
    };
  }, [verifying]);

  const inCodeMode = mode === AuthEnum.code;
  const validateEmail = (text: string) => (text !== '' && Validator.validateEmail(text) ? null : t('validationEmail'));
  // Where the screen says the code went. Verifying the e-mail shows `email`, other verifications
  // show `phoneNumber`, and a plain sign-in shows `email` unless it is empty.
  const codeTarget = verifyingEmail ? email : verifying || email === '' ? phoneNumber : email;

  const changeEmail = (text: string) => {
    setEmail(text);
    setEmailError(validateEmail(text));
  };

  // The server's own words, except a refused send, which is said in the person's language.
  const failureText = (error: unknown) => (error instanceof TooManyCodesError ? t('tooManyCodes') : errorText(error));

  // Leaves the form ready for another try after a failure. Nothing in this hook turns
  // `resendEnabled` off again, so resending stays available from the first failure on.
  const handleClearAndResendCode = () => {
    codeEntry.current?.clear();
    setLoading(false);
    setEnteredCode('');
    setResendEnabled(true);
  };

  const handleAuth = async (user: Record<string, string>) => {
    // Awaited before navigating, because the root reads the person from the store. If it throws,
    // the catch in `handleSubmitAuthForm` reports it and the screen stays.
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
        // Reached once the send has succeeded; a refused send jumps to the catch, so the mode
        // stays as it was and the address can be submitted again.
        setLoading(false);
        setMode(AuthEnum.code);
        OzariSnackbar.showMessage(`${t('otpSent')} ${identifier}`);
        return;
      }
      // Pressing with no code makes no request and, unlike a wrong code, does not enable
      // resending.
      if (enteredCode === '') {
        setLoading(false);
        return;
      }
      const token = await authService.verifyPhoneNumberOrEmail(enteredCode);
      setLoading(false);
      // Both contacts go into the stored user: in a verification they come from the profile, in an
      // e-mail sign-in `phoneNumber` is an empty string.
      await handleAuth({ token, email, phoneNumber });
    } catch (error) {
      handleClearAndResendCode();
      OzariSnackbar.showMessage(failureText(error), { isError: true });
    }
  };

  const handleResendCode = async () => {
    // A plain sign-in with an address typed, or an e-mail verification, resends by e-mail; a phone
    // verification resends to the number.
    const byPhone = verifyingPhone || !((!verifying && email !== '') || verifyingEmail);
    const target = byPhone ? phoneNumber : email;
    setResending(true);
    // The boxes and `enteredCode` are emptied separately, as the entry keeps its own digits;
    // clearing one alone would leave the two out of step.
    codeEntry.current?.clear();
    setEnteredCode('');
    try {
      await authService.signInWithPhoneNumberOrEmail(target, byPhone ? AuthEnum.phone : AuthEnum.email);
      if (mounted.current) OzariSnackbar.showMessage(`${t('otpSent')} ${target}`);
    } catch (error) {
      OzariSnackbar.showMessage(failureText(error), { isError: true });
    }
    setResending(false);
  };

  const handleSkipAuth = async () => {
    Keyboard.dismiss();
    await authService.forgetPendingCode();
    // The tab is stored before navigating, so the root finds the first tab when it opens.
    await drawerService.setCurrentTab(0);
    AppNavigator.pushReplacement('/', { query: { isFromAuth: 'true' } });
  };

  const handleNavigateBack = async () => {
    // Going back from a sign-in logs out, while going back from a verification drops just the
    // pending code and keeps the person signed in.
    if (!verifying) await authService.logout();
    else await authService.forgetPendingCode();
    const tab = await drawerService.getCurrentTab();
    AppNavigator.pushReplacement('/', { query: { currentIndex: String(tab) } });
  };

  const useEmailInstead = () => {
    setMode(AuthEnum.email);
    // Without this, an old number would be stored with the user at the end of an e-mail sign-in.
    setPhoneNumber('');
  };

  return {
    t,
    mode,
    inCodeMode,
    verifying,
    verifyingEmail,
    loading,
    resending,
    resendEnabled,
    email,
    emailError,
    profileEmail,
    codeTarget,
    codeEntry,
    changeEmail,
    setEnteredCode,
    handleSubmitAuthForm,
    handleResendCode,
    handleSkipAuth,
    handleNavigateBack,
    useEmailInstead,
  };
}

/**
 * Derived from the hook's return value, so a member added there appears here without a second
 * edit.
 */
export type SignIn = ReturnType<typeof useSignIn>;
