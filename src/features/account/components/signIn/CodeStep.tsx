/*
 * Renders the code boxes and the resend row of the sign-in screen. Both take their values and
 * handlers from the signIn object and keep no state themselves, so what they show changes only
 * when that object does.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { capitalize } from '@/lib/capitalize';
import { colors, fontSizes } from '@/theme/tokens';
import { Text } from '@/ui/Text';

import type { SignIn } from '../../hooks/useSignIn';
import { OtpCodeEntry } from '../OtpCodeEntry';

/** The six code boxes. */
export function CodeEntryStep({ signIn }: { signIn: SignIn }) {
  // codeEntry is a ref held on the signIn side, through which the boxes can be emptied from there.
  // setEnteredCode gets the text that OtpCodeEntry lets through, so a paste waiting for its answer
  // is not passed on.
  const { t, codeEntry, setEnteredCode } = signIn;
  return (
    <View style={styles.codeEntry}>
      <OtpCodeEntry
        ref={codeEntry}
        onTextChange={setEnteredCode}
        codeLabel={t('oneTimeCode')}
        pasteTitle={t('pasteOTP')}
        pasteMessage={t('pasteOTPMessage')}
        yesLabel={t('yes')}
        noLabel={t('no')}
      />
    </View>
  );
}

/** "Didn't receive the code?" with the resend button, enabled after a failed code. */
export function ResendRow({ signIn }: { signIn: SignIn }) {
  // While a resend runs, the question disappears and the label turns into the loading text.
  // Whether the button can be pressed depends on resendEnabled alone.
  const { t, resending, resendEnabled, handleResendCode } = signIn;
  return (
    <View style={styles.resendRow}>
      {resending ? null : <Text style={styles.resendQuestion}>{`${t('resendCodeQuestion')}?`}</Text>}
      <Button
        mode="text"
        compact
        disabled={!resendEnabled}
        onPress={() => void handleResendCode()}
        textColor={colors.accent}
        labelStyle={styles.resendLabel}
        testID="resend-code"
      >
        {resending ? `${capitalize(t('loading'))}...` : t('resendCode').toUpperCase()}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  codeEntry: { marginBottom: 24 },
  resendRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  resendQuestion: { fontSize: fontSizes.body, color: colors.text },
  resendLabel: { fontWeight: 'bold', letterSpacing: 0.5 },
});
