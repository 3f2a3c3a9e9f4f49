import { Component, createElement, type ReactNode, Suspense, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n/useTranslation';
import { colors, spacing } from '@/theme/tokens';
import { LoadFailed } from '@/ui/LoadFailed';
import type { PreloadableComponent } from '@/ui/lazyWithPreload';

type BoundaryProps = { failed: ReactNode; children: ReactNode };

class ChunkBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? this.props.failed : this.props.children;
  }
}

/** Lazily loaded children: `loading` while their code comes, `failed` when it cannot. */
export function ChunkFallback({ loading, failed, children }: { loading: ReactNode; failed: ReactNode; children: ReactNode }) {
  return (
    <ChunkBoundary failed={failed}>
      <Suspense fallback={loading}>{children}</Suspense>
    </ChunkBoundary>
  );
}

type LazyBodyProps<P extends object> = {
  /** A screen or sheet whose code comes in a chunk of its own (`lazyWithPreload`). */
  screen: PreloadableComponent<P>;
  props: P;
  /** Puts the spinner and the failure in the place the screen would fill (a sheet, a panel). */
  frame?: (content: ReactNode) => ReactNode;
  testID?: string;
};

const unframed = (content: ReactNode) => content;

/** The screen once its code is here: a centred spinner while it comes, and Try again if it cannot. */
export function LazyBody<P extends object>({ screen, props, frame = unframed, testID = 'lazy-body' }: LazyBodyProps<P>) {
  const { t } = useTranslation();
  const [attempt, setAttempt] = useState(0);
  // A fresh fetch, then the screen again: it waits on that fetch under the spinner.
  const retry = () => {
    screen.preload().catch(() => undefined);
    setAttempt((count) => count + 1);
  };
  const spinner = frame(
    <View style={styles.centre} testID={`${testID}-loading`}>
      <ActivityIndicator color={colors.primary} accessibilityLabel={t('loading')} />
    </View>,
  );
  return (
    <ChunkBoundary
      key={attempt}
      failed={frame(
        <View style={styles.centre} testID={`${testID}-failed`}>
          <LoadFailed message={t('screenLoadFailed')} retryLabel={t('tryAgain')} onRetry={retry} />
        </View>,
      )}
    >
      <Suspense fallback={spinner}>{createElement(screen, props)}</Suspense>
    </ChunkBoundary>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
});
