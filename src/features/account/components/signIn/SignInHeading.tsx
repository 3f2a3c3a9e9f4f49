/*
 * Picks the sign-in screen's title and the line under it from the verifying and inCodeMode flags.
 */
import { StyleSheet } from 'react-native';

import { capitalize } from '@/lib/capitalize';
import { colors } from '@/theme/tokens';
import { Text } from '@/ui/Text';

import type { SignIn } from '../../hooks/useSignIn';

import { signInStyles } from './signInStyles';

/** "Sign In" with its line, or the verification title; in code mode, where the code went. */
export function SignInHeading({ signIn }: { signIn: SignIn }) {
  // The flags give three outcomes. With neither set, the sign-in title and its subtitle appear;
  // with only verifying set, the verification title stands alone; with inCodeMode set, that title
  // is followed by the text naming codeTarget, whatever verifying says.
  const { t, verifying, inCodeMode, codeTarget } = signIn;
  return (
    <>
      {!verifying && !inCodeMode ? (
        <>
          <Text style={signInStyles.title} accessibilityRole="header">
            {capitalize(t('signIn'))}
          </Text>
          <Text style={signInStyles.subtitle}>{`${t('signScreenTitle')}.`}</Text>
        </>
      ) : (
        <Text style={signInStyles.title} accessibilityRole="header">
          {capitalize(t('verifyAccountTitle'))}
        </Text>
      )}
      {inCodeMode ? (
        <Text style={signInStyles.subtitle} testID="code-target">
          {`${t('verifyAccountDescription')}\n `}
          <Text style={styles.target}>{codeTarget}</Text>
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  target: { color: colors.primary, fontWeight: '600' },
});
