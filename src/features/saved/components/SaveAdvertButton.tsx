import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AdvertActionProps } from '@/features/adverts/ui';
import { useTranslation } from '@/i18n/useTranslation';
import { OzariSnackbar } from '@/theme/ozariSnackbar';
import { colors, minTouchTarget } from '@/theme/tokens';

import { useSavedAdverts } from '../hooks/useSavedAdverts';

const DISC = 40;

/** The heart of one advert: a tap saves it or takes it out of the saved ones, shown at once. */
export function SaveAdvertButton({ advert, placement, style }: AdvertActionProps) {
  const { t } = useTranslation();
  const { view, service } = useSavedAdverts();
  // A card that opens nothing could not be opened from the saved list either.
  if (!advert.route) return null;
  const saved = view.saved.some((entry) => entry.id === advert.id);
  const onCard = placement === 'card';
  const failed = () => OzariSnackbar.showMessage(t('savedChangeFailed'), { isError: true });

  // Says what happened and where the advert is now, with the way back.
  const onPress = () => {
    service
      .toggle(advert)
      .then(() =>
        OzariSnackbar.showMessage(t(saved ? 'advertUnsaved' : 'advertSaved'), {
          isInfo: true,
          action: { label: t('undo'), onPress: () => void service.toggle(advert).catch(failed) },
        }),
      )
      .catch(failed);
  };

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={saved ? t('removeFromSaved') : t('saveAdvert')}
      aria-selected={saved}
      style={({ pressed }) => [styles.target, pressed && styles.pressed, style]}
      testID={`save-advert-${advert.id}`}
    >
      <View style={[styles.disc, onCard ? styles.onPicture : styles.onPage]}>
        <MaterialCommunityIcons
          name={saved ? 'heart' : 'heart-outline'}
          size={24}
          color={saved ? colors.error : onCard ? colors.text : colors.primary}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { width: minTouchTarget, height: minTouchTarget, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  disc: { width: DISC, height: DISC, borderRadius: DISC / 2, alignItems: 'center', justifyContent: 'center' },
  onPicture: { backgroundColor: colors.barTranslucent },
  onPage: { backgroundColor: colors.primarySoft },
});
