/*
 * Offers the other ways on from the current sign-in step. Which buttons appear depends on the mode
 * held in the signIn object, and a press goes straight to that object's handlers.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from '@/theme/tokens';
import { Text } from '@/ui/Text';

import type { SignIn } from '../../hooks/useSignIn';
import { AuthEnum } from '../../data/authEnum';

import { signInStyles } from './signInStyles';

/** "or", then going back to the e-mail address and continuing as a guest. */
export function SignInAlternatives({ signIn }: { signIn: SignIn }) {
  // The e-mail button is left out only when the person is already at the e-mail address: in phone
  // mode it switches over, and in code mode it leads back from the boxes, even if the code went to
  // an e-mail address. The guest button is there in every mode.
  const { t, mode, inCodeMode, useEmailInstead, handleSkipAuth } = signIn;
  return (
    <>
      <View style={styles.orRow}>
        <View style={signInStyles.rule} />
        <Text style={signInStyles.muted}>{t('or')}</Text>
        <View style={signInStyles.rule} />
      </View>
      {mode === AuthEnum.phone || inCodeMode ? (
        <Button
          mode="outlined"
          icon="email-outline"
          onPress={useEmailInstead}
          textColor={colors.text}
          style={signInStyles.optionButton}
          contentStyle={signInStyles.buttonContent}
        >
          {t('continueWithEmail')}
        </Button>
      ) : null}
      <Button
        mode="outlined"
        icon="account-outline"
        onPress={() => void handleSkipAuth()}
        textColor={colors.text}
        style={signInStyles.optionButton}
        contentStyle={signInStyles.buttonContent}
      >
        {t('continueAsGuest')}
      </Button>
    </>
  );
}

const styles = StyleSheet.create({
  orRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 20, gap: 12 },
});
