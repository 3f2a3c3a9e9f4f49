/*
 * Shows the advertiser directory as a two-column grid and decides how the user gets back out of
 * it. The directory hook supplies the rows, the paging flags and the last failure; from these each
 * render picks one footer, then one body that may hold that footer. Skeletons and real cards go
 * through the same cell layout, so the grid keeps its shape when answers arrive. The two pieces of
 * local state, the search sheet and the exit dialog, also settle what a back gesture does. Ways
 * out that lead to the shell store the home tab before navigating.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Text } from '@/ui/Text';
import { LoadFailed } from '@/ui/LoadFailed';
import { LazyCoveredFlashList } from '@/ui/LazyCoveredFlashList';
import { ExitDialog } from '@/ui/ExitDialog';
import { SeeMoreButton } from '@/ui/SeeMoreButton';
import { SkeletonBox } from '@/ui/SkeletonBox';
import { ScreenAppBar } from '@/ui/ScreenAppBar';
import { usePhoneSize } from '@/ui/usePhoneSize';
import { sl } from '@/di/serviceLocator';
import { useTranslation } from '@/i18n/useTranslation';
import { AppNavigator } from '@/navigation/appNavigator';
import { DrawerService } from '@/navigation/drawerService';
import { useBackGesture } from '@/navigation/useBackGesture';
import { OzariSnackbar } from '@/theme/ozariSnackbar';
import { colors, minTouchTarget, spacing } from '@/theme/tokens';

import type { AdvertiserCard } from '@/features/advertisers/data/advertiserCard';
import { AdvertiserSearchSheet } from '@/features/advertisers/components/AdvertiserSearchSheet';
import { CustomAdvertiserCard } from '@/features/advertisers/components/CustomAdvertiserCard';
import { useAdvertiserDirectory } from '@/features/advertisers/hooks/useAdvertiserDirectory';

/**
 * Serves both as the body's horizontal padding and in the cell width sum; the two must stay equal
 * or a row no longer fits its two cells.
 */
const SIDE_PADDING = spacing.lg;
const CELL_GAP = spacing.xxs;
// A cell holds the logo, two lines of name, area and phone, the count badge and the stars at readable sizes.
const CELL_HEIGHT_RATIO = 1.45;
/**
 * Ten cells make five rows, as many as one full page of the directory fills.
 */
const SKELETON_CELLS = Array.from({ length: 10 }, (_, i) => i);
const HOME_TAB = 0;
/** The drawer's number for this screen. */
const ADVERTISERS_TAB = 5;

export interface AdvertiserScreenProps {
  /** The route's `advertiserType`; none when opened from the drawer. */
  advertiserType?: string;
}

/** Back to the shell the directory was opened over (in its place when there is none), on the home tab. */
async function returnHome(query?: { currentIndex: string }): Promise<void> {
  // The write is awaited because the shell reopens whichever tab is stored; navigating first could
  // bring this directory straight back.
  await sl.get(DrawerService).setCurrentTab(HOME_TAB);
  AppNavigator.returnTo('/', { query });
}

/**
 * The drawer stores this screen's tab, and the shell reopens a stored screen whenever it is shown
 * again. Once the directory is up, any way back to the shell (the browser's included, which no
 * screen can hold back) must land on home rather than on a new directory.
 */
function useHomeOnReturn(): void {
  useEffect(() => {
    const drawer = sl.get(DrawerService);
    // Only this screen's own number is replaced. Opened from elsewhere with, say, tab 2 stored,
    // the directory leaves the 2 alone.
    void drawer.getCurrentTab().then((tab) => (tab === ADVERTISERS_TAB ? drawer.setCurrentTab(HOME_TAB) : undefined));
  }, []);
}

/** The advertiser directory: vip, featured then standard advertisers in a two-column grid. */
export function AdvertiserScreen({ advertiserType }: AdvertiserScreenProps) {
  const { t } = useTranslation();
  // An empty route parameter becomes undefined and so reads every type, matching the truthiness
  // test in onPressBack.
  const directory = useAdvertiserDirectory(advertiserType || undefined);
  const { advertisers, error } = directory;
  useHomeOnReturn();

  useEffect(() => {
    // The hook reports null while a retry is running, so a retry that fails again changes `error`
    // once more and the message is shown a second time.
    if (error) OzariSnackbar.showMessage(error.message, { isError: true });
  }, [error]);

  const [isSheetOpen, setSheetOpen] = useState(false);
  const [isExitDialogOpen, setExitDialogOpen] = useState(false);
  // An open sheet takes the gesture first; the exit dialog needs another one after the sheet has
  // closed.
  const { leave } = useBackGesture(() => {
    if (isSheetOpen) setSheetOpen(false);
    else setExitDialogOpen(true);
  });

  const { width: screenWidth } = usePhoneSize();
  // Two cells, the gap and both side paddings add up to the screen width. If the padding were 16
  // and the gap 4, a 390 wide screen would give (390 - 32 - 4) / 2 = 177 per cell.
  const cellWidth = (screenWidth - 2 * SIDE_PADDING - CELL_GAP) / 2;
  const cellHeight = cellWidth * CELL_HEIGHT_RATIO;
  const cardWidth = screenWidth * 0.65;

  const onPressBack = () => {
    // A directory opened for one type pops to the screen beneath it; one without a type goes to
    // the shell's home tab.
    if (advertiserType) leave(AppNavigator.pop);
    else leave(() => void returnHome({ currentIndex: String(HOME_TAB) }));
  };

  // Even indexes are the left column and odd ones the right. Each carries half the gap on its
  // inner side, so the outer edges stay flush with the body's padding.
  const cell = (content: ReactNode, index: number) => (
    <View
      style={{
        width: cellWidth,
        height: cellHeight,
        marginLeft: index % 2 === 1 ? CELL_GAP / 2 : 0,
        marginRight: index % 2 === 0 ? CELL_GAP / 2 : 0,
        marginBottom: CELL_GAP,
      }}
    >
      {content}
    </View>
  );

  const failedView = (onRetry: () => void) => (
    <LoadFailed message={t('advertisersLoadFailed')} retryLabel={t('advertisersRetry')} onRetry={onRetry} testID="advertisers-load-failed" />
  );
  const loadingGrid = (
    <View style={styles.grid} testID="advertisers-loading">
      {SKELETON_CELLS.map((i) => (
        <View key={i}>
          {cell(
            <View style={styles.skeleton}>
              <SkeletonBox style={StyleSheet.absoluteFill} />
              <Text size="caption">{`${t('loading')}...`}</Text>
            </View>,
            i,
          )}
        </View>
      ))}
    </View>
  );

  // The plain spacer remains when nothing is left to read. During a retry the error is null, so
  // the failed view gives way to the spinner or the loading button.
  let footer: ReactNode = <View style={styles.footer} />;
  if (error) {
    footer = failedView(directory.retry);
  } else if (directory.isReading) {
    footer = <ActivityIndicator color={colors.primary} style={styles.reading} testID="advertisers-reading" />;
  } else if (directory.canLoadMore || directory.isLoadingMore) {
    footer = (
      <SeeMoreButton style={styles.seeMore} loading={directory.isLoadingMore} onPress={directory.loadMore} testID="advertisers-see-more" />
    );
  }

  let body: ReactNode;
  // An empty first category is no answer yet: "nothing found" waits for the last one.
  if (directory.isLoading || (advertisers.length === 0 && directory.isReading)) {
    body = loadingGrid;
  } else if (advertisers.length === 0) {
    // With an error set, `footer` is already the failed view, so a failure before any advertiser
    // came offers its retry in the centre of the screen.
    body = (
      <View style={styles.centre}>
        {error ? (
          footer
        ) : (
          <Text size="subtitle" color="accent" align="center">
            {t('noAdvertisers')}
          </Text>
        )}
      </View>
    );
  } else {
    // The index in the key keeps keys unique when the same advertiser turns up in two pages. The
    // `retry` given to `failed` is the list component's own, separate from the directory's.
    body = (
      <LazyCoveredFlashList<AdvertiserCard>
        loading={loadingGrid}
        failed={(retry) => <View style={styles.centre}>{failedView(retry)}</View>}
        data={advertisers}
        numColumns={2}
        keyExtractor={(advertiser, index) => `${advertiser.id}-${index}`}
        renderItem={({ item, index }) => cell(<CustomAdvertiserCard width={cardWidth} advertiser={item} compact />, index)}
        showsVerticalScrollIndicator={false}
        testID="advertisers-grid"
        ListFooterComponent={footer}
      />
    );
  }

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <ScreenAppBar
        testID="advertisers-app-bar"
        onPressBack={onPressBack}
        backLabel={t('advertisersBack')}
        actions={
          <Appbar.Action
            icon="magnify"
            color={colors.primary}
            onPress={() => setSheetOpen(true)}
            accessibilityLabel={t('searchAdvertisers')}
            style={styles.action}
          />
        }
      />
      <View style={styles.body}>{body}</View>
      {isSheetOpen ? (
        <View style={styles.sheetLayer}>
          <View style={styles.backdrop} />
          <AdvertiserSearchSheet onCancel={() => leave(() => void returnHome())} />
        </View>
      ) : null}
      <ExitDialog
        visible={isExitDialogOpen}
        onStay={() => setExitDialogOpen(false)}
        onLeave={() => {
          // Closed first, since returnHome waits for the tab to be stored before it navigates and
          // the dialog would otherwise stay up meanwhile.
          setExitDialogOpen(false);
          leave(() => void returnHome());
        }}
      />
    </SafeAreaView>
  );
}

/**
 * `sheetLayer` fills the whole screen, app bar included, and lies above the body; `flex-end` puts
 * the sheet at the bottom, over the backdrop rendered before it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surfaceCool },
  body: { flex: 1, paddingTop: SIDE_PADDING, paddingHorizontal: SIDE_PADDING },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  skeleton: { flex: 1, margin: spacing.sm, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  seeMore: { marginVertical: spacing.lg },
  reading: { marginVertical: spacing.lg },
  action: { width: minTouchTarget, height: minTouchTarget },
  footer: { height: spacing.xl },
  sheetLayer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', zIndex: 2 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrim },
});
