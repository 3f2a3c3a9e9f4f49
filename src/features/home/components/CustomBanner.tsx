import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appConfig } from '@/config/appConfig';
import { Environment } from '@/config/environment';
import { createSocialMediaMethods } from '@/ui/links/socialMediaMethods';
import { AppColors } from '@/theme/appColors';

const LOADING_PICTURE = require('../../../../assets/images/banner.gif');
const BANNER_PATH = '/banners/Ozari/Brand+Awareness/mobile+app+banner.jpg';
const ASPECT_RATIO = 1080 / 450;

/** The storage host of the banner (the setting "BANNER_STORAGE_URL"); the content server when unset. */
export function bannerUrl(): string {
  return `${appConfig.get('BANNER_STORAGE_URL') || Environment.apiUrl}${BANNER_PATH}`;
}

/** The brand banner; a tap opens the site's news. */
export function CustomBanner({ width }: { width: number }) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const uri = useMemo(() => bannerUrl(), []);
  const open = () => void createSocialMediaMethods().handleOpenURLs(`${Environment.apiUrl}/news`);
  return (
    <Pressable onPress={open} accessibilityRole="link" accessibilityLabel="Ozari news" testID="home-banner">
      <View style={[styles.frame, { width, height: width / ASPECT_RATIO }]}>
        {status === 'loading' ? (
          <Image source={LOADING_PICTURE} style={StyleSheet.absoluteFill} contentFit="cover" />
        ) : null}
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          transition={200}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
        />
        {status === 'failed' ? (
          <MaterialCommunityIcons name="image-broken-variant" size={40} color={AppColors.errorColor} />
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: AppColors.skeletonColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
