import { type ComponentProps, lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { AuthScreen as AuthScreenType } from '@/features/account/screens/AuthScreen';
import { colors } from '@/theme/tokens';

// The sign-in code comes only for a person who signs in, not with the first screen of one who is in.
const AuthScreen = lazy(() => import('@/features/account/screens/AuthScreen').then((m) => ({ default: m.AuthScreen })));

/** The sign-in screen, with progress while its code comes; the root page and the sign-in route both show it. */
export function SignInScreen(props: ComponentProps<typeof AuthScreenType>) {
  return (
    <Suspense
      fallback={
        <View style={styles.waiting}>
          <ActivityIndicator color={colors.primary} />
        </View>
      }
    >
      <AuthScreen {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
