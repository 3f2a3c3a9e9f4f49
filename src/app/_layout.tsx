/*
 * Chooses what the whole app shows from the start-up state: the router's stack inside
 * OzariMobileApp while the phase is 'running', otherwise a plain centred page.
 */
import { Stack } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';

import { useAppRootState } from '@/startup/appRootGate';
import { OzariMobileApp } from '@/shell/root/OzariMobileApp';
import { colors } from '@/theme/tokens';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

/** Blank until start-up starts the root; a start-up that failed before that says so. */
export default function RootLayout() {
  const state = useAppRootState();
  // The stack is rendered only in this branch, so no route's screen mounts before start-up is
  // done.
  if (state.phase === 'running') {
    return (
      <OzariMobileApp>
        <Stack screenOptions={{ headerShown: false }} />
      </OzariMobileApp>
    );
  }
  // Only the 'failed' phase puts text on this page; any other leaves it blank.
  return (
    <View style={styles.page}>
      {state.phase === 'failed' ? (
        <Text style={styles.error} accessibilityRole="alert">
          {`Ozari could not start: ${state.error.message}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background, padding: 24 },
  error: { fontSize: 16, color: colors.startupError, textAlign: 'center' },
});
