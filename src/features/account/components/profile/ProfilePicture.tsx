/*
 * Shows one of three things in a round frame: the uploading text, the picture, or a drawn figure.
 * Uploading wins over a picture, and a picture over the figure. The camera button stays on top in
 * all three cases and only reports the press; the parent does the work and answers through the
 * props.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n/useTranslation';
import { colors, minTouchTarget, spacing } from '@/theme/tokens';
import { Text } from '@/ui/Text';

export interface ProfilePictureProps {
  /**
   * Width and height of the square. The rest is derived from it: a size of 100 gives a corner
   * radius of 50, which makes the circle, and a drawn figure of 60.
   */
  size: number;
  /** The picture to show: the one just picked, the saved one, or none. */
  uri: string | null;
  /**
   * Swaps the picture for the text even when uri is set. It does not block the camera button; busy
   * does that.
   */
  uploading: boolean;
  /**
   * Blocks the camera button and changes nothing else, so the picture can stay in view while the
   * button is off.
   */
  busy: boolean;
  onChange: () => void;
}

/** The round profile picture with its camera button; "Uploading..." in its place while a new one is saved. */
export function ProfilePicture({ size, uri, uploading, busy, onChange }: ProfilePictureProps) {
  const { t } = useTranslation();
  const round = { borderRadius: size / 2 };
  return (
    <View style={{ width: size, height: size }}>
      {uploading ? (
        <View style={[styles.picture, styles.uploading, round]} testID="profile-uploading">
          <Text size="caption" color="textMuted" align="center">{`${t('uploading')}...`}</Text>
        </View>
      ) : uri ? (
        <Image
          source={{ uri }}
          style={[styles.picture, round]}
          contentFit="cover"
          cachePolicy="memory-disk"
          accessibilityLabel={t('profilePicture')}
          testID="profile-picture"
        />
      ) : (
        // A person without a picture gets a drawn one rather than the adverts' "no picture" image.
        <View style={[styles.picture, styles.noPicture, round]} testID="profile-no-picture">
          <MaterialCommunityIcons name="account" size={size * 0.6} color={colors.primary} accessibilityLabel={t('profilePicture')} />
        </View>
      )}
      <Pressable
        onPress={onChange}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel={t('changePicture')}
        style={styles.camera}
        testID="profile-camera"
      >
        <MaterialCommunityIcons name="camera" size={20} color={colors.onPrimary} />
      </Pressable>
    </View>
  );
}

/**
 * The camera's negative offsets push it slightly past the square's lower right corner, and its
 * border in the background colour separates it from the picture.
 */
const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%', backgroundColor: colors.skeleton },
  noPicture: { backgroundColor: colors.primarySoft, alignItems: 'center', justifyContent: 'center' },
  uploading: { backgroundColor: colors.background, borderWidth: 1, borderColor: colors.border, alignItems: 'center', justifyContent: 'center' },
  camera: {
    position: 'absolute',
    right: -spacing.xs,
    bottom: -spacing.xs,
    width: minTouchTarget,
    height: minTouchTarget,
    borderRadius: minTouchTarget / 2,
    backgroundColor: colors.primary,
    borderWidth: 3,
    borderColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
