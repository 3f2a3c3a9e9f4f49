/*
 * Draws the account menu as a column of rows and carries out what they do. The profile and
 * account-type rows hand control back to the parent through callbacks, while others push a route,
 * switch tab or sign out from here. The account type decides whether the person sees the requests
 * row or the adverts row. A row without a handler is still drawn, but faint and not pressable.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { sl } from '@/di/serviceLocator';
import { RequestService } from '@/features/requests';
import { useTranslation } from '@/i18n/useTranslation';
import { AppNavigator } from '@/navigation/appNavigator';
import { useGoToTab } from '@/navigation/shellTabs';
import { colors, spacing } from '@/theme/tokens';
import { Text } from '@/ui/Text';

import { AuthService } from '../../data/AuthService';
import { GuestSession } from '../../data/guestSession';
import type { UserProfileData } from '../../data/userProfileData';
import { UserProfileType } from '../../data/userProfileType';
import { MY_ADVERTS } from '../../hooks/useAccount';
import { ProfileDivider } from '../ProfileDivider';

const REQUESTS_TAB = 3;
const HOME_TAB = 0;

/**
 * Taken from the icon component's own props, so an icon name that does not exist fails to compile.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

function MenuRow({ label, icon, onPress, testID }: { label: string; icon: IconName; onPress?: () => void; testID?: string }) {
  // The one switch for the faint colours, the blocked press and the state told to screen readers,
  // so these cannot disagree.
  const disabled = !onPress;
  return (
    <>
      <Pressable
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        aria-disabled={disabled}
        style={({ pressed }) => [styles.menuRow, pressed && styles.pressed]}
        testID={testID}
      >
        <MaterialCommunityIcons name={icon} size={22} color={disabled ? colors.textFaint : colors.primary} />
        <Text size="subtitle" color={disabled ? 'textFaint' : 'text'} style={styles.menuLabel}>
          {label}
        </Text>
        <MaterialCommunityIcons name="chevron-right" size={24} color={disabled ? colors.textFaint : colors.textMuted} />
      </Pressable>
      <ProfileDivider />
    </>
  );
}

export interface ProfileMenuProps {
  profile: UserProfileData;
  /**
   * Only seeker brings up the requests row; null, like the remaining types, falls through to the
   * adverts row.
   */
  type: UserProfileType | null;
  /**
   * Called on a press of the profile row; the parent decides what opens.
   */
  onOpenProfile: () => void;
  onOpenAccountType: () => void;
}

/** "My Ozari": the profile and account-type sheets, the person's requests or adverts, what they keep, sign-out. */
export function ProfileMenu({ profile, type, onOpenProfile, onOpenAccountType }: ProfileMenuProps) {
  const { t } = useTranslation();
  const goToTab = useGoToTab();

  const openMyAdverts = () =>
    // The listing reads the contact from the profile itself: no number or address in the link.
    AppNavigator.push('all_houses', { query: { mine: MY_ADVERTS, title: t('myAdverts') } });

  // The contact is stored before the tab changes, so it is already in place when the requests tab
  // comes up. If storing fails, the tab does not change. A profile lacking an e-mail address or a
  // number stores an empty string for that part.
  const openMyRequests = async () => {
    await sl.get(RequestService).saveUserCredentials(profile.email?.address ?? '', profile.phoneNumber?.number ?? '');
    await goToTab(REQUESTS_TAB);
  };

  // The order matters: each step waits for the one before. If logout is rejected, the guest
  // session is not ended and the person stays on this page. Once it succeeds, the tab is set back
  // to home before the navigator goes to the root, so the requests or account tab is not left
  // selected for whoever comes next.
  const signOut = async () => {
    await sl.get(AuthService).logout();
    GuestSession.end();
    await goToTab(HOME_TAB);
    AppNavigator.go('/');
  };

  return (
    <>
      <Text size="subtitle" weight="bold" color="textMuted" style={styles.section}>
        {t('myOzari')}
      </Text>
      <MenuRow label={t('myProfile')} icon="account-edit-outline" onPress={onOpenProfile} testID="menu-my-profile" />
      <MenuRow label={t('myDefaultProfile')} icon="account-switch-outline" onPress={onOpenAccountType} testID="menu-account-type" />
      {type === UserProfileType.seeker ? (
        <MenuRow label={t('myRequests')} icon="clipboard-list-outline" onPress={() => void openMyRequests()} testID="menu-my-requests" />
      ) : (
        <MenuRow label={t('myAdverts')} icon="home-city-outline" onPress={openMyAdverts} testID="menu-my-adverts" />
      )}
      <MenuRow label={t('savedAdvertsTitle')} icon="heart-outline" onPress={() => AppNavigator.push('saved')} testID="menu-saved" />
      <MenuRow
        label={t('savedSearchesTitle')}
        icon="bell-outline"
        onPress={() => AppNavigator.push('saved_searches')}
        testID="menu-saved-searches"
      />
      <MenuRow label={t('myLocation')} icon="map-marker-outline" testID="menu-my-location" />
      <MenuRow label={t('signOut')} icon="logout" onPress={() => void signOut()} testID="menu-sign-out" />
    </>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: spacing.lg, marginBottom: spacing.sm },
  menuRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: 56 },
  menuLabel: { flex: 1 },
  pressed: { backgroundColor: colors.surface },
});
