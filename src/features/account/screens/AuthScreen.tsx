/*
 * Shows a single screen that serves two jobs, signing in with a one-time code and verifying a
 * profile's contact, chosen by the optional verifyAccount prop. The state and the actions come
 * from useSignIn; the screen passes that one object to the heading, the steps and the
 * alternatives, and uses its flags to decide which of them appear. The main button serves both
 * stages, first sending the code and then checking it, through the same submit handler.
 */
import { Image, Keyboard, ScrollView, StyleSheet } from 'react-native';
import { Button, IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/theme/tokens';
import { Text } from '@/ui/Text';

import { CodeEntryStep, ResendRow } from '../components/signIn/CodeStep';
import { EmailStep } from '../components/signIn/EmailStep';
import { SignInAlternatives } from '../components/signIn/SignInAlternatives';
import { SignInHeading } from '../components/signIn/SignInHeading';
import { signInStyles } from '../components/signIn/signInStyles';
import { AuthEnum } from '../data/authEnum';
import { useSignIn } from '../hooks/useSignIn';

/**
 * Metro resolves require at bundling time, so the path has to stay a literal string.
 */
const logo = require('../../../../assets/images/onboarding/logo.png');

export type AuthScreenProps = {
  /** "email" or "phone" (any letter case) to verify the signed-in person's profile instead of signing in. */
  verifyAccount?: string;
};

/** Sign-in with a one-time code sent to an e-mail address, or verification of the profile's address. */
export function AuthScreen({ verifyAccount }: AuthScreenProps) {
  const signIn = useSignIn(verifyAccount);
  // The button label tests loading first, then inCodeMode: a request under way shows the loading
  // text at either stage. While verifying, the description and the sign-in alternatives stay
  // hidden even before a code is sent.
  const { t, mode, inCodeMode, verifying, loading } = signIn;

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="auth-screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <IconButton
          icon="arrow-left"
          iconColor={colors.text}
          onPress={() => void signIn.handleNavigateBack()}
          accessibilityLabel={t('back')}
          style={styles.back}
          size={24}
        />
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Ozari" />

        <SignInHeading signIn={signIn} />
        {mode === AuthEnum.email ? <EmailStep signIn={signIn} /> : null}
        {inCodeMode ? <CodeEntryStep signIn={signIn} /> : null}

        <Button
          mode="contained"
          buttonColor={colors.primary}
          textColor={colors.onPrimary}
          onPress={() => {
            // The ScrollView keeps the keyboard open for taps that a child handles, so this press
            // has to close it itself.
            Keyboard.dismiss();
            // The promise is not awaited, so a rejection would go unhandled: failures have to be
            // dealt with inside the handler.
            void signIn.handleSubmitAuthForm();
          }}
          style={signInStyles.button}
          contentStyle={signInStyles.buttonContent}
          labelStyle={styles.mainLabel}
          testID="auth-submit"
        >
          {loading ? `${t('loading')}...` : t(inCodeMode ? 'verify' : 'sendOtp')}
        </Button>

        {!verifying && !inCodeMode ? <Text style={styles.description}>{`${t('signScreenDescription')}.`}</Text> : null}
        {inCodeMode ? <ResendRow signIn={signIn} /> : null}
        {verifying ? null : <SignInAlternatives signIn={signIn} />}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 24, paddingBottom: 32 },
  back: { marginLeft: -12, marginTop: 4, width: 48, height: 48 },
  logo: { width: 170, height: 54, alignSelf: 'center', marginTop: 8, marginBottom: 28 },
  mainLabel: { fontSize: 16, fontWeight: 'bold' },
  description: { fontSize: 13, lineHeight: 19, color: colors.textMuted, textAlign: 'center', marginTop: 16 },
});
