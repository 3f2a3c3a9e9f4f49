/*
 * Shows a titled heading and, below it, the player for a given video. The player reports
 * full-screen changes; the component keeps the value to pick the player's height and hands it on
 * to its owner.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';

import { colors } from '@/theme/tokens';

import { iconAsset } from '@/ui/iconAssets';
import { YoutubePlayer } from './YoutubePlayer';

export interface CustomVideoPreviewProps {
  title: string;
  width: number;
  /** The player's height in full screen. */
  height: number;
  /**
   * Receives true on entering full screen and false on leaving it.
   */
  onFullScreenChanged: (isFullScreen: boolean) => void;
  /** The YouTube id; without one there is no player. */
  videoId?: string;
}

/**
 * Height outside full screen; the height prop replaces it while full screen is on.
 */
const PLAYER_HEIGHT = 200;

/** The advert's YouTube video under a "Video preview" line; without a video id there is no player. */
export function CustomVideoPreview({ title, width, height, onFullScreenChanged, videoId }: CustomVideoPreviewProps) {
  const [isFullScreen, setIsFullScreen] = useState(false);

  // Both updates are needed: the local one resizes the player, the callback lets the owner adapt
  // its own layout.
  const onFullScreenChange = (next: boolean) => {
    setIsFullScreen(next);
    onFullScreenChanged(next);
  };

  return (
    <View style={{ width }} testID="video-preview">
      <View style={styles.heading}>
        <Image source={iconAsset('youtube.png')} style={styles.mark} contentFit="contain" accessibilityLabel="YouTube" />
        <Text style={styles.title} numberOfLines={1}>
          {`Video preview - ${title}`}
        </Text>
      </View>
      {videoId ? (
        <YoutubePlayer
          videoId={videoId}
          width={width}
          height={isFullScreen ? height : PLAYER_HEIGHT}
          onFullScreenChange={onFullScreenChange}
        />
      ) : null}
    </View>
  );
}

/**
 * The title takes the width left beside the mark, so a long one is cut to its single line instead
 * of widening the row.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 32, marginBottom: 8 },
  mark: { width: 32, height: 32 },
  title: { flex: 1, fontSize: 12, color: colors.text },
});
