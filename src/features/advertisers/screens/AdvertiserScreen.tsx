import { FlashList } from '@shopify/flash-list';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { Appbar, Button, Dialog, Portal } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SkeletonBox } from '@/ui/SkeletonBox';
import { ScreenAppBar } from '@/ui/ScreenAppBar';
import { usePhoneSize } from '@/ui/usePhoneSize';
import { sl } from '@/di/serviceLocator';
import { DrawerService } from '@/navigation/drawerService';
import { useLocale } from '@/i18n/useLocale';
import { AppNavigator } from '@/navigation/appNavigator';
import { AppColors } from '@/theme/appColors';
import { OzariSnackbar } from '@/theme/ozariSnackbar';

import type { AdvertiserMap } from '@/features/advertisers/data/advertiserMap';
import { CustomAdvertiserCard } from '@/features/advertisers/components/CustomAdvertiserCard';
import { AdvertiserSearchSheet } from '@/features/advertisers/components/AdvertiserSearchSheet';
import { AdvertiserService } from '@/features/advertisers/data/AdvertiserService';
import { AdvertiserDirectory, INITIAL_DIRECTORY_VIEW } from './advertiserDirectory';
import { useBackGesture } from '@/features/advertisers/hooks/useBackGesture';
import { palette } from '@/theme/tokens';


const SIDE_PADDING = 16;
const CELL_GAP = 2;
const SKELETON_CELLS = Array.from({ length: 10 }, (_, i) => i);
const HOME_TAB = 0;

export interface AdvertiserScreenProps {
  /** The route's `advertiserType`; none when opened from the drawer. */
  advertiserType?: string;
}

function showError(error: unknown): void {
  OzariSnackbar.showMessage(error instanceof Error ? error.message : String(error), { isError: true });
}

async function goHome(query?: { currentIndex: string }): Promise<void> {
  await sl.get(DrawerService).setCurrentTab(HOME_TAB);
  AppNavigator.pushReplacement('/', { query });
}

/** The advertiser directory: vip, featured then standard advertisers in a two-column grid. */
export function AdvertiserScreen({ advertiserType }: AdvertiserScreenProps) {
  const { languageService, locale } = useLocale();
  const t = (key: Parameters<typeof languageService.translate>[1]) => languageService.translate(locale, key);
  const [{ advertisers, total, isLoading, isLoadingMore }, setView] = useState(INITIAL_DIRECTORY_VIEW);
  const directory = useRef<AdvertiserDirectory | null>(null);
  useEffect(() => {
    const current = new AdvertiserDirectory(sl.get(AdvertiserService), advertiserType || undefined, setView, showError);
    directory.current = current;
    void current.getAdvertisers();
    return () => current.close();
  }, [advertiserType]);
  const [isSheetOpen, setSheetOpen] = useState(false);
  const [isExitDialogOpen, setExitDialogOpen] = useState(false);

  const { leave } = useBackGesture(() => {
    if (isSheetOpen) setSheetOpen(false);
    else setExitDialogOpen(true);
  });

  const { width: screenWidth } = usePhoneSize();
  const cellSize = (screenWidth - 2 * SIDE_PADDING - CELL_GAP) / 2;
  const cardWidth = screenWidth * 0.65;

  const onPressBack = () => {
    if (advertiserType) leave(AppNavigator.pop);
    else leave(() => void goHome({ currentIndex: String(HOME_TAB) }));
  };

  const displayModalBottomSheet = () => setSheetOpen(true);

  const cell = (content: ReactNode, index: number) => (
    <View
      style={{
        width: cellSize,
        height: cellSize,
        marginLeft: index % 2 === 1 ? CELL_GAP / 2 : 0,
        marginRight: index % 2 === 0 ? CELL_GAP / 2 : 0,
        marginBottom: CELL_GAP,
      }}
    >
      {content}
    </View>
  );

  let body: ReactNode;
  if (isLoading) {
    body = (
      <View style={styles.grid} testID="advertisers-loading">
        {SKELETON_CELLS.map((i) => (
          <View key={i}>
            {cell(
              <View style={styles.skeleton}>
                <SkeletonBox style={StyleSheet.absoluteFill} />
                <Text style={styles.skeletonText}>{`${t('loading')}...`}</Text>
              </View>,
              i,
            )}
          </View>
        ))}
      </View>
    );
  } else if (advertisers.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.empty}>{t('noAdvertisers')}</Text>
      </View>
    );
  } else {
    body = (
      <FlashList<AdvertiserMap>
        data={advertisers}
        numColumns={2}
        keyExtractor={(advertiser, index) => `${advertiser.id}-${index}`}
        renderItem={({ item, index }) => cell(<CustomAdvertiserCard width={cardWidth} advertiser={item} compact />, index)}
        showsVerticalScrollIndicator={false}
        testID="advertisers-grid"
        ListFooterComponent={
          advertisers.length < total ? (
            <Button
              mode="contained"
              buttonColor={AppColors.primaryColor}
              style={styles.seeMore}
              disabled={isLoadingMore}
              onPress={() => void directory.current?.loadMore()}
              testID="advertisers-see-more"
            >
              {isLoadingMore ? `${t('loading')}...` : t('seeMore')}
            </Button>
          ) : (
            <View style={styles.footer} />
          )
        }
      />
    );
  }

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <ScreenAppBar
        testID="advertisers-app-bar"
        onPressBack={onPressBack}
        actions={
          <Appbar.Action
            icon="magnify"
            color={AppColors.primaryColor}
            onPress={displayModalBottomSheet}
            accessibilityLabel="Search advertisers"
          />
        }
      />
      <View style={styles.body}>{body}</View>
      {isSheetOpen ? (
        <View style={styles.sheetLayer}>
          <View style={styles.backdrop} />
          <AdvertiserSearchSheet onCancel={() => leave(() => void goHome())} />
        </View>
      ) : null}
      <Portal>
        <Dialog visible={isExitDialogOpen} dismissable={false} style={styles.dialog}>
          <Dialog.Title>{t('confirmExit')}</Dialog.Title>
          <Dialog.Content>
            <Text style={styles.dialogText}>{t('wantToExit')}</Text>
          </Dialog.Content>
          <Dialog.Actions style={styles.dialogActions}>
            <Button mode="contained" buttonColor={AppColors.errorColor} onPress={() => setExitDialogOpen(false)}>
              {t('no')}
            </Button>
            <Button
              mode="contained"
              buttonColor={AppColors.primaryColor}
              onPress={() => {
                setExitDialogOpen(false);
                leave(() => void goHome());
              }}
            >
              {t('yes')}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.cF6F8FA },
  body: { flex: 1, paddingTop: SIDE_PADDING, paddingHorizontal: SIDE_PADDING },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  skeleton: { flex: 1, margin: 8, alignItems: 'center', justifyContent: 'center' },
  skeletonText: { color: AppColors.textColor, fontSize: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: AppColors.orangeColor, fontSize: 16, textAlign: 'center' },
  seeMore: { marginVertical: 16, borderRadius: 8 },
  footer: { height: 24 },
  sheetLayer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', zIndex: 2 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  dialog: { backgroundColor: AppColors.whiteColor, borderRadius: 12 },
  dialogText: { color: AppColors.textColor, fontSize: 15 },
  dialogActions: { gap: 8 },
});
