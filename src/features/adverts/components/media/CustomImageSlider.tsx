import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { Text } from '@/ui/Text';

import { AppNavigator } from '@/navigation/appNavigator';
import { AppTextStyle } from '@/theme/appTextStyle';
import { OzariSnackbar } from '@/theme/ozariSnackbar';
import type { AdvertPicture } from '@/features/adverts/data/advertView';
import type { TranslationKey } from '@/i18n/LanguageService';
import type { ShareContent, ShareSheet } from '@/platform/share/ShareSheet';
import { platformShareSheet } from '@/platform/share/platformShareSheet';

import { useLoopedPages } from '@/ui/carousel/useLoopedPages';
import { NetworkPicture } from '@/ui/NetworkPicture';
import { fileUrl } from '@/features/adverts/data/pictureUrl';
import { publicAdvertAddress } from '@/features/adverts/data/publicAddress';
import { useTranslation } from '@/i18n/useTranslation';
import { FullScreenSliderText } from './FullScreenSliderText';
import { ZoomablePicture } from './ZoomablePicture';
import { colors, minTouchTarget } from '@/theme/tokens';

export interface CustomImageSliderProps {
  width: number;
  /** The slider's height in full screen; otherwise it is 9/16 of the width. */
  height: number;
  pictures: AdvertPicture[];
  isFullScreen: boolean;
  initialPage?: number;
  /** The advert's web path: the full-screen viewer opened from here reads the advert by it. */
  advertPath?: string;
  /** The advert the share text is about; its own web path, when it has one, is the shared link. */
  advert?: { title: string; relativePath?: string };
  /** The current route location, which the share text links to. */
  location?: string;
  shareSheet?: ShareSheet;
}

const ERROR_ICON_SIZE = 64;

/** The text and subject of a shared advert, which links to its address on the public site. */
export function advertShareContent(
  t: (key: TranslationKey) => string,
  advert: { title: string; relativePath?: string } | undefined,
  location: string,
): ShareContent {
  return {
    subject: `Ozari - ${advert?.title ?? ''}`,
    text:
      `${t('hello')},\n\n ${t('imageMessage')} .\n\n ${t('clickLink')}: ${publicAdvertAddress(advert?.relativePath ?? location)}` +
      `\n\n ${t('thankYou')}.`,
  };
}

/**
 * A carousel of an advert's pictures, one per page, that wraps around at both ends. Each page zooms
 * with two fingers (on the web, in full screen only); a tap opens the full-screen viewer, or in full
 * screen goes back.
 */
export function CustomImageSlider({
  width,
  height,
  pictures,
  isFullScreen,
  initialPage = 0,
  advertPath,
  advert,
  location = '',
  shareSheet = platformShareSheet,
}: CustomImageSliderProps) {
  const { t } = useTranslation();
  const count = pictures.length;
  // The loop is [last, ...pictures, first].
  const list = useRef<FlatList<AdvertPicture>>(null);
  const { looped, page, currentPage, initialIndex, pageOfIndex, onScroll, onMomentumScrollEnd } = useLoopedPages({
    items: pictures,
    pageSize: width,
    copies: 1,
    initialPage,
    scrollTo: (offset, animated) => list.current?.scrollToOffset({ offset, animated }),
  });
  const sliderHeight = isFullScreen ? height : (width * 9) / 16;

  const onTap = () => {
    if (isFullScreen) {
      AppNavigator.pop();
      return;
    }
    AppNavigator.push('fullscreen_image', { query: { initialPage: String(currentPage()), advertPath } });
  };

  const share = () => {
    shareSheet.share(advertShareContent(t, advert, location)).catch((error: unknown) => {
      OzariSnackbar.showMessage(error instanceof Error ? error.message : String(error), { isError: true });
    });
  };

  const renderPage = ({ item, index }: ListRenderItemInfo<AdvertPicture>) => (
    <Pressable
      onPress={onTap}
      style={{ width, height: sliderHeight }}
      accessibilityRole="imagebutton"
      accessibilityLabel={`${t('picture')} ${pageOfIndex(index) + 1}/${count}`}
      testID="slider-page"
    >
      <ZoomablePicture isFullScreen={isFullScreen}>
        <NetworkPicture
          uri={item.url}
          accessibilityLabel=""
          style={StyleSheet.absoluteFill}
          contentFit={isFullScreen ? 'contain' : 'cover'}
          iconSize={ERROR_ICON_SIZE}
        />
      </ZoomablePicture>
    </Pressable>
  );

  return (
    <View style={[styles.frame, { width, height: sliderHeight }, isFullScreen && styles.fullScreen]} testID="image-slider">
      {count === 0 ? (
        // An advert without pictures shows the not-found picture in their place.
        <NetworkPicture uri={fileUrl(undefined)} style={StyleSheet.absoluteFill} iconSize={ERROR_ICON_SIZE} accessibilityLabel="" />
      ) : (
        <FlatList
          // A new width or list is a new layout of pages: start again at the chosen page.
          key={`${width}:${count}`}
          ref={list}
          data={looped}
          keyExtractor={(picture, index) => `${index}:${picture.key}`}
          renderItem={renderPage}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={initialIndex}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          initialNumToRender={3}
          windowSize={3}
          onScroll={onScroll}
          scrollEventThrottle={32}
          onMomentumScrollEnd={onMomentumScrollEnd}
          testID="slider-pages"
        />
      )}

      {isFullScreen ? null : (
        <>
          <Pressable onPress={AppNavigator.pop} style={[styles.corner, styles.left]} accessibilityRole="button" accessibilityLabel={t('back')}>
            <FullScreenSliderText>
              <MaterialCommunityIcons name="arrow-left" size={20} color={colors.onPrimary} aria-hidden />
            </FullScreenSliderText>
          </Pressable>
          <Pressable onPress={share} style={[styles.corner, styles.right]} accessibilityRole="button" accessibilityLabel={t('share')}>
            <FullScreenSliderText>
              <MaterialCommunityIcons name="share-variant" size={20} color={colors.onPrimary} aria-hidden />
            </FullScreenSliderText>
          </Pressable>
        </>
      )}

      {count === 0 ? null : (
        <FullScreenSliderText width={width * 0.2} style={[styles.counter, { left: width * 0.75 }]}>
          <MaterialCommunityIcons name="image-outline" size={14} color={colors.onPrimary} aria-hidden />
          <Text style={[AppTextStyle.getGalleryTextSlider({ size: 12 }), styles.counterText]} testID="slider-counter">
            {`${page + 1}/${count}`}
          </Text>
        </FullScreenSliderText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.skeleton, overflow: 'hidden' },
  fullScreen: { backgroundColor: colors.background },
  // The box is smaller than a finger: the pressable area around it is not.
  corner: { position: 'absolute', top: 26, minWidth: minTouchTarget, minHeight: minTouchTarget, alignItems: 'center', justifyContent: 'center' },
  left: { left: 10 },
  right: { right: 10 },
  counter: { position: 'absolute', bottom: 15 },
  counterText: { marginLeft: 4 },
});
