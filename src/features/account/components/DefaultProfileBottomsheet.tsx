/*
 * Lets a person see and change their account type. On opening, it loads the signed-in user and the
 * current type behind a skeleton, then shows the rows; pressing one stores the type through
 * `AuthService` and brings the skeleton back until that ends. `loading` switches between the two
 * views, and both asynchronous paths check `mounted` before touching state, since the sheet may be
 * closed while they wait.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n/useTranslation';
import { usePhoneSize } from '@/ui/usePhoneSize';
import { useMountedRef } from '@/ui/useMountedRef';
import { sl } from '@/di/serviceLocator';
import { AuthService } from '@/features/account/data/AuthService';
import type { UserData } from '@/features/account/data/userData';
import type { UserProfileType } from '@/features/account/data/userProfileType';
import { Text } from '@/ui/Text';
import { colors, minTouchTarget, radii, spacing } from '@/theme/tokens';

import { accountErrorKey, withTimeout } from '../data/accountErrors';
import { profiles } from '../data/profiles';
import { DefaultProfileSkeletonLoader } from './DefaultProfileSkeletonLoader';
import { ProfileDivider } from './ProfileDivider';
import { ProfileSheet } from './ProfileSheet';

export interface DefaultProfileBottomsheetProps {
  /**
   * Passed on to the sheet; choosing a type does not call it, so closing after a change is left to
   * the owner.
   */
  onClose: () => void;
  /** The new type is stored. */
  onChanged: () => void;
}

/** The account-type sheet: broker, owner or seeker, one radio row each. */
export function DefaultProfileBottomsheet({ onClose, onChanged }: DefaultProfileBottomsheetProps) {
  const { t } = useTranslation();
  const { width } = usePhoneSize();
  const mounted = useMountedRef();
  const [authService] = useState(() => sl.get(AuthService));
  const [user, setUser] = useState<UserData | null>(null);
  // Stays null when neither the document nor the device gives a type; then no row is marked.
  const [current, setCurrent] = useState<UserProfileType | null>(null);
  // Starts true, so no row can be pressed before `user` has been loaded.
  const [loading, setLoading] = useState(true);
  // Already translated text, shown under the rows.
  const [failure, setFailure] = useState<string | null>(null);

  useEffect(() => {
    void (async () => {
      const signedIn = await authService.getLoggedUser();
      // The person's document decides; when it cannot be read, the device's choice shows.
      const type = await withTimeout(authService.getUserType(signedIn))
        .catch(() => authService.getUserType())
        .catch(() => null);
      // The reads can outlast the sheet; once it is gone, their results are dropped.
      if (!mounted.current) return;
      setUser(signedIn);
      setCurrent(type);
      setLoading(false);
    })();
  }, [authService, mounted]);

  const choose = async (type: UserProfileType) => {
    // Replaces the rows with the skeleton, so a second type can't be picked while the first is
    // being saved.
    setLoading(true);
    // Clears the message of an earlier attempt, which would otherwise reappear beside a successful
    // choice.
    setFailure(null);
    try {
      await withTimeout(authService.setUserType(user, type));
      // When the sheet was closed during the save, `onChanged` is not called either, although the
      // type has been stored.
      if (!mounted.current) return;
      setCurrent(type);
      setLoading(false);
      onChanged();
    } catch (error) {
      // The device already has the new type; only the person's document missed it.
      if (!mounted.current) return;
      // Marks the new row even on failure, to match the device. For example, going from seeker to
      // owner with the document unreachable shows owner selected with the message below, and
      // `onChanged` is not called.
      setCurrent(type);
      setLoading(false);
      setFailure(t(accountErrorKey(error, t, 'userTypeSetFailed')));
    }
  };

  return (
    <ProfileSheet visible onClose={onClose} title={t('myDefaultProfile')} testID="account-type-sheet">
      {loading ? (
        <DefaultProfileSkeletonLoader width={width - 2 * spacing.xl} />
      ) : (
        <View accessibilityRole="radiogroup">
          {profiles.map((profile) => {
            // Compares with the stored type, so the mark moves only once a save has ended, not at
            // the press.
            const selected = profile.value === current;
            const label = t(profile.translationKey);
            return (
              <View key={profile.value}>
                <Pressable
                  onPress={() => void choose(profile.value)}
                  accessibilityRole="radio"
                  aria-checked={selected}
                  accessibilityLabel={label}
                  style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                  testID={`account-type-${profile.value}`}
                >
                  <MaterialCommunityIcons
                    name={selected ? 'radiobox-marked' : 'radiobox-blank'}
                    size={24}
                    color={selected ? colors.primary : colors.textMuted}
                  />
                  <Text size="subtitle" weight={selected ? 'bold' : 'regular'} color={selected ? 'primary' : 'text'}>
                    {label}
                  </Text>
                </Pressable>
                <ProfileDivider active={selected} />
              </View>
            );
          })}
          {failure ? (
            <Text color="error" style={styles.failure} testID="account-type-failure">
              {failure}
            </Text>
          ) : null}
        </View>
      )}
    </ProfileSheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: 56, paddingHorizontal: spacing.xs },
  pressed: { backgroundColor: colors.primarySoft, borderRadius: radii.md },
  failure: { marginTop: spacing.lg, minHeight: minTouchTarget },
});
