import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/theme/tokens';

const PLACEHOLDER_COLOR = colors.skeleton;

export interface NetworkPictureProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  testID?: string;
  /** Size of the broken-picture icon. */
  iconSize?: number;
  /** What the picture shows, for screen readers; an empty text marks it as decoration. */
  accessibilityLabel?: string;
}

type LoadState = { uri: string; status: 'loading' | 'loaded' | 'failed' };

/** A cached network picture: a spinner while it loads, a red broken-picture icon when it fails. */
export function NetworkPicture({ uri, style, contentFit = 'cover', testID, iconSize = 32, accessibilityLabel }: NetworkPictureProps) {
  const [state, setState] = useState<LoadState>({ uri, status: uri ? 'loading' : 'failed' });
  // A recycled list cell gets a new address: start over for it.
  const current: LoadState = state.uri === uri ? state : { uri, status: uri ? 'loading' : 'failed' };
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {uri ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit={contentFit}
          cachePolicy="memory-disk"
          recyclingKey={uri}
          transition={150}
          accessibilityLabel={accessibilityLabel}
          onLoad={() => setState({ uri, status: 'loaded' })}
          onError={() => setState({ uri, status: 'failed' })}
        />
      ) : null}
      {current.status === 'loading' ? <ActivityIndicator color={colors.primary} aria-hidden /> : null}
      {current.status === 'failed' ? (
        <MaterialCommunityIcons
          name="image-broken-variant"
          size={iconSize}
          color={colors.error}
          aria-hidden
          testID={testID ? `${testID}-broken` : undefined}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: PLACEHOLDER_COLOR, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
