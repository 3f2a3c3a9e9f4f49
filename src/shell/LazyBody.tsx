import { Component, type ComponentType, createElement, type ReactNode, Suspense, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n/useTranslation';
import { colors, spacing } from '@/theme/tokens';
import { LoadFailed } from '@/ui/LoadFailed';
import { lazyWithPreload, type PreloadableComponent } from '@/ui/lazyWithPreload';

/** A screen or sheet whose code comes in a chunk of its own. */
export type LazyScreen<P extends object> = {
  component: PreloadableComponent<P>;
  load: () => Promise<ComponentType<P>>;
};

/** `load` as a lazy component; `warmUp` fetches it once the first screen has settled. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, options: { warmUp?: boolean } = {}): LazyScreen<P> {
  return { component: lazyWithPreload(load, options), load };
}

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

type LazyBodyProps<P extends object> = {
  screen: LazyScreen<P>;
  props: P;
  /** Puts the spinner and the failure in the place the screen would fill (a sheet, a panel). */
  frame?: (content: ReactNode) => ReactNode;
  testID?: string;
};

const unframed = (content: ReactNode) => content;

/** The screen once its code is here: a centred spinner while it comes, and Try again if it cannot. */
export function LazyBody<P extends object>({ screen, props, frame = unframed, testID = 'lazy-body' }: LazyBodyProps<P>) {
  const { t } = useTranslation();
  const [attempt, setAttempt] = useState(() => ({ count: 0, component: screen.component }));
  // React.lazy keeps a failed fetch for good, so another try needs a lazy component of its own.
  const retry = () => setAttempt(({ count }) => ({ count: count + 1, component: lazyWithPreload(screen.load) }));
  return (
    <ChunkBoundary
      key={attempt.count}
      failed={frame(
        <View style={styles.centre} testID={`${testID}-failed`}>
          <LoadFailed message={t('screenLoadFailed')} retryLabel={t('tryAgain')} onRetry={retry} />
        </View>,
      )}
    >
      <Suspense
        fallback={frame(
          <View style={styles.centre} testID={`${testID}-loading`}>
            <ActivityIndicator color={colors.primary} accessibilityLabel={t('loading')} />
          </View>,
        )}
      >
        {createElement(attempt.component, props)}
      </Suspense>
    </ChunkBoundary>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
});
