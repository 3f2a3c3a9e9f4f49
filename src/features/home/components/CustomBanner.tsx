/*
 * Draws a tappable picture of fixed proportions with translated text over it. The remote picture
 * is mounted from the first render, and its load and error events move one status value that
 * decides what else is drawn: a bundled animation beneath it while loading, a broken-image icon
 * above it after a failure. The text does not depend on that status, so the banner stays readable
 * and tappable even when the picture never arrives.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appConfig } from '@/config/appConfig';
import { Environment } from '@/config/environment';
import { useTranslation } from '@/i18n/useTranslation';
import { colors, fontSizes, radii, spacing } from '@/theme/tokens';
import { createSocialMediaMethods } from '@/ui/links/socialMediaMethods';
import { Text } from '@/ui/Text';

const LOADING_PICTURE = require('../../../../assets/images/banner.gif');
const BANNER_PATH = '/banners/Ozari/Brand+Awareness/mobile+app+banner.jpg';
/**
 * Width over height: 2.4, so a banner 342 wide is 342 / 2.4 = 142.5 high.
 */
const ASPECT_RATIO = 1080 / 450;

/** The storage host of the banner (the setting "BANNER_STORAGE_URL"); the content server when unset. */
export function bannerUrl(): string {
  // `||` rather than `??` makes an empty setting fall back to the content server as well. The path
  // brings its own leading slash, so the host is joined without adding one.
  return `${appConfig.get('BANNER_STORAGE_URL') || Environment.apiUrl}${BANNER_PATH}`;
}

/**
 * The brand banner; a tap opens the site's news. The picture carries no words: its texts are drawn
 * over it, in the reader's language.
 */
export function CustomBanner({ width }: { width: number }) {
  const { t } = useTranslation();
  // Starts as 'loading' and leaves it only through the remote picture's onLoad or onError; both
  // later states take the bundled animation away.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // The address is read once per mount, so a setting that changes later shows only after the
  // banner is mounted again.
  const uri = useMemo(() => bannerUrl(), []);
  // The news page is taken from the content server even when the picture comes from a separate
  // storage host.
  const open = () => void createSocialMediaMethods().handleOpenURLs(`${Environment.apiUrl}/news`);
  return (
    <Pressable
      onPress={open}
      accessibilityRole="link"
      accessibilityLabel={`Ozari. ${t('bannerTagline')}. ${t('readTheNews')}`}
      testID="home-banner"
    >
      <View style={[styles.frame, { width, height: width / ASPECT_RATIO }]}>
        {status === 'loading' ? (
          <Image source={LOADING_PICTURE} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityLabel="" />
        ) : null}
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          transition={200}
          accessibilityLabel=""
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
        />
        {status === 'failed' ? (
          <MaterialCommunityIcons name="image-broken-variant" size={40} color={colors.error} style={styles.broken} aria-hidden />
        ) : null}
        <View style={[styles.texts, { width: width * 0.64 }]} testID="home-banner-texts">
          <Text weight="bold" style={styles.brand} numberOfLines={1}>
            Ozari
          </Text>
          <Text style={styles.tagline} numberOfLines={2}>
            {t('bannerTagline')}
          </Text>
          <View style={styles.pill}>
            <Text weight="bold" style={styles.pillText} numberOfLines={1}>
              {t('readTheNews')}
            </Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Both pictures and the icon are positioned absolutely and take no room in the layout, so the
 * frame's centring acts on the text block alone.
 */
const styles = StyleSheet.create({
  frame: {
    borderRadius: radii.lg,
    overflow: 'hidden',
    backgroundColor: colors.primary,
    justifyContent: 'center',
  },
  broken: { position: 'absolute', right: spacing.xl },
  texts: { paddingHorizontal: spacing.lg, gap: spacing.xs },
  brand: { color: colors.overlayText, fontSize: fontSizes.headline, lineHeight: 28 },
  tagline: { color: colors.overlayText, fontSize: fontSizes.body, lineHeight: 18 },
  pill: {
    alignSelf: 'flex-start',
    marginTop: spacing.xs,
    backgroundColor: colors.accent,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  pillText: { color: colors.overlayText, fontSize: fontSizes.small },
});
