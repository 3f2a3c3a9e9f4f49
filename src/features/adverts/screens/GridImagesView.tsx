/*
 * Lays an advert's pictures out in two columns and links each tile to the full-screen viewer.
 * `AdvertGate` turns the route's path into the advert whose pictures feed the list. A press pushes
 * the viewer with the same path and the tile's zero-based index, so the two screens share nothing
 * but the route's text.
 */
import { FlatList, Pressable, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AdvertGate } from '@/features/adverts/components/AdvertGate';
import { useTranslation } from '@/i18n/useTranslation';
import { AppNavigator } from '@/navigation/appNavigator';
import { colors } from '@/theme/tokens';
import { NetworkPicture } from '@/ui/NetworkPicture';
import { ScreenAppBar } from '@/ui/ScreenAppBar';
import { SearchButton } from '@/ui/SearchButton';
import { usePhoneSize } from '@/ui/usePhoneSize';

/**
 * Used both in the tile sum and in the styles, so the layout and the arithmetic change together.
 */
const EDGE = 24;
const GAP = 16;

export interface GridImagesViewProps {
  /** The advert's web path, from the route: a reloaded or shared link reads the advert again. */
  advertPath: string;
}

/** Every picture of an advert as square tiles, two per row; a tile opens the viewer on its picture. */
export function GridImagesView({ advertPath }: GridImagesViewProps) {
  const { t } = useTranslation();
  const { width } = usePhoneSize();
  // Both edges and the one gap come off before halving: a width of 390 gives (390 - 48 - 16) / 2 =
  // 163. The halving and the single gap assume `numColumns` is 2.
  const tile = (width - 2 * EDGE - GAP) / 2;
  return (
    <AdvertGate relativePath={advertPath}>
      {(advert) => (
        <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
          <ScreenAppBar actions={<SearchButton goToSearchTab />} />
          <FlatList
            data={advert.pictures}
            numColumns={2}
            keyExtractor={(picture) => picture.key}
            contentContainerStyle={styles.content}
            columnWrapperStyle={styles.row}
            renderItem={({ item, index }) => (
              <Pressable
                onPress={() => AppNavigator.push('fullscreen_image', { query: { initialPage: String(index), advertPath } })}
                accessibilityRole="imagebutton"
                accessibilityLabel={`${t('picture')} ${index + 1}`}
                testID="grid-tile"
              >
                <NetworkPicture uri={item.url} style={[styles.tile, { width: tile, height: tile }]} accessibilityLabel="" />
              </Pressable>
            )}
          />
        </SafeAreaView>
      )}
    </AdvertGate>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: EDGE, gap: GAP },
  row: { gap: GAP },
  tile: { borderRadius: 8 },
});
