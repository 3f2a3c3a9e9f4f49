import { FlatList, Pressable, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppNavigator } from '@/navigation/appNavigator';
import { AppColors } from '@/theme/appColors';
import type { FileResource } from '@/features/adverts/data/advertResource';
import { SearchButton } from '@/ui/SearchButton';

import { NetworkPicture } from '@/ui/NetworkPicture';
import { pictureUrl } from '@/features/adverts/data/pictureUrl';
import { ScreenAppBar } from '@/ui/ScreenAppBar';
import { usePhoneSize } from '@/ui/usePhoneSize';

const EDGE = 24;
const GAP = 16;

export interface GridImagesViewProps {
  /** The route's extra; absent when the page was reloaded. */
  pictures?: FileResource[];
}

/** Every picture of an advert as square tiles, two per row; a tile opens the viewer on its picture. */
export function GridImagesView({ pictures = [] }: GridImagesViewProps) {
  const { width } = usePhoneSize();
  const tile = (width - 2 * EDGE - GAP) / 2;
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <ScreenAppBar actions={<SearchButton goToSearchTab />} />
      <FlatList
        data={pictures}
        numColumns={2}
        keyExtractor={(picture, index) => `${index}:${picture.id}`}
        contentContainerStyle={styles.content}
        columnWrapperStyle={styles.row}
        renderItem={({ item, index }) => (
          <Pressable
            onPress={() =>
              AppNavigator.push('fullscreen_image', { query: { initialPage: String(index) }, extra: pictures })
            }
            accessibilityRole="imagebutton"
            accessibilityLabel={`Picture ${index + 1}`}
            testID="grid-tile"
          >
            <NetworkPicture uri={pictureUrl(item)} style={[styles.tile, { width: tile, height: tile }]} />
          </Pressable>
        )}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.whiteColor },
  content: { padding: EDGE, gap: GAP },
  row: { gap: GAP },
  tile: { borderRadius: 8 },
});
