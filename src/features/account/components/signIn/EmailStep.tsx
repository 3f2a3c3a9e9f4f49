/*
 * Renders the e-mail field as a controlled input: its value, its error and its change handler all
 * come from the signIn object, and nothing is checked here.
 */
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { colors } from '@/theme/tokens';

import type { SignIn } from '../../hooks/useSignIn';

/** The e-mail address field with its check. */
export function EmailStep({ signIn }: { signIn: SignIn }) {
  const { t, verifying, verifyingEmail, profileEmail, email, emailError, changeEmail } = signIn;
  // During verification of an e-mail address the floating label shows the profile's address
  // instead of the field's name. The accessibility label keeps the name, so screen readers still
  // announce what the field is. An emailError of null means no error; any string, even an empty
  // one, marks the field.
  const label = verifyingEmail ? profileEmail : t('emailAddress');
  return (
    <View style={styles.field}>
      <TextInput
        mode="outlined"
        label={label}
        accessibilityLabel={t('emailAddress')}
        value={email}
        onChangeText={changeEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        autoCorrect={false}
        disabled={verifying}
        error={emailError !== null}
        left={<TextInput.Icon icon="email-outline" color={colors.primary} aria-hidden focusable={false} />}
        outlineColor={colors.border}
        activeOutlineColor={colors.accent}
        style={styles.input}
        testID="email-field"
      />
      <HelperText type="error" visible={emailError !== null}>
        {emailError ?? ''}
      </HelperText>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 4 },
  input: { backgroundColor: colors.background },
});
