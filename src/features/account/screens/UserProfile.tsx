import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { type ComponentProps, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useTranslation } from '@/i18n/useTranslation';
import { usePhoneSize } from '@/ui/usePhoneSize';
import { useMountedRef } from '@/ui/useMountedRef';
import { sl } from '@/di/serviceLocator';
import { AppNavigator } from '@/navigation/appNavigator';
import { OzariSnackbar } from '@/theme/ozariSnackbar';
import { AuthService } from '@/features/account/data/AuthService';
import { VerifyAccountHelpers } from '@/features/account/data/verifyAccountHelpers';
import { UserProfileType } from '@/features/account/data/userProfileType';
import { GuestSession } from '@/features/account/data/guestSession';
import type { TranslationKey } from '@/i18n/LanguageService';
import { LanguageService } from '@/i18n/LanguageService';
import { RequestService } from '@/features/requests';
import { UserProfileService } from '@/features/account/data/UserProfileService';
import type { UserProfileData } from '@/features/account/data/userProfileData';
import { useGoToTab } from '@/navigation/shellTabs';
import { expoGalleryPicker } from '@/platform/gallery/expoGalleryPicker';
import type { GalleryPicker } from '@/platform/gallery/GalleryPicker';
import { Text } from '@/ui/Text';
import { LoadFailed } from '@/ui/LoadFailed';
import { colors, minTouchTarget, radii, spacing } from '@/theme/tokens';

import { accountErrorKey, withTimeout } from '../data/accountErrors';
import { DefaultProfileBottomsheet } from '../components/DefaultProfileBottomsheet';
import { SkeletonContainer } from '../components/DefaultProfileSkeletonLoader';
import { ProfileBottoSheet } from '../components/ProfileBottoSheet';
import { ProfileDivider } from '../components/ProfileDivider';
import { VerificationStatus } from '../components/VerificationStatus';
import { MY_ADVERTS, useAccount } from '../hooks/useAccount';

const REQUESTS_TAB = 3;
const PROFILE_TAB = 4;
const HOME_TAB = 0;

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
type Sheet = 'profile' | 'accountType' | null;

export interface UserProfileProps {
  /** Where the picture comes from; the phone's gallery unless a test hands in another. */
  picker?: GalleryPicker;
}

function MenuRow({ label, icon, onPress, testID }: { label: string; icon: IconName; onPress?: () => void; testID?: string }) {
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

/** The profile tab: a sign-in offer, or the profile with its picture, its address and the account menu. */
export function UserProfile({ picker = expoGalleryPicker }: UserProfileProps) {
  const { t, locale } = useTranslation();
  const { width } = usePhoneSize();
  const mounted = useMountedRef();
  const goToTab = useGoToTab();
  const { account, reload, retry } = useAccount();
  const [sheet, setSheet] = useState<Sheet>(null);
  const [removing, setRemoving] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [updating, setUpdating] = useState(false);
  const [pickedUri, setPickedUri] = useState<string | null>(null);

  const fail = (error: unknown, otherwise: TranslationKey) =>
    OzariSnackbar.showMessage(t(accountErrorKey(error, t, otherwise)), { isError: true });

  /** Writes the profile as shown, with a new picture or without the e-mail address; true when it was saved. */
  const updateProfile = async (profile: UserProfileData, change: { avatarURL?: string; email?: string }) => {
    setUpdating(true);
    try {
      await withTimeout(
        sl
          .get(UserProfileService)
          .updateUserProfile(
            change.email ?? profile.email?.address ?? '',
            change.avatarURL ?? profile.avatarURL,
            sl.get(LanguageService),
            locale,
            profile.name ?? '',
            profile.phoneNumber?.number ?? '',
            profile.email?.verified ?? false,
            profile.phoneNumber?.verified ?? false,
          ),
      );
      reload();
      return true;
    } catch (error) {
      fail(error, 'profileUpdateFailed');
      return false;
    } finally {
      if (mounted.current) {
        setUpdating(false);
        setPickedUri(null);
      }
    }
  };

  const pickPicture = async (profile: UserProfileData) => {
    const picked = await picker.pickPicture().catch(() => null);
    if (!picked) return;
    setPickedUri(picked.uri);
    setUploading(true);
    let url: string;
    try {
      url = await withTimeout(
        sl.get(UserProfileService).uploadImage(profile.email?.address, picked, profile.phoneNumber?.number),
      );
    } catch (error) {
      // The old picture comes back.
      if (mounted.current) {
        setUploading(false);
        setPickedUri(null);
      }
      fail(error, 'imageUploadFailed');
      return;
    }
    if (!mounted.current) return;
    setUploading(false);
    if (await updateProfile(profile, { avatarURL: url })) {
      OzariSnackbar.showMessage(t('imageUploadedSuccessfully'));
    }
  };

  const removeEmail = async (profile: UserProfileData) => {
    const saved = await updateProfile(profile, { email: '' });
    if (!mounted.current) return;
    setRemoving(false);
    if (saved) {
      OzariSnackbar.showMessage(t('profileUpdatedSuccessfully'));
      await goToTab(PROFILE_TAB);
    }
  };

  const signOut = async () => {
    await sl.get(AuthService).logout();
    GuestSession.end();
    await goToTab(HOME_TAB);
    AppNavigator.go('/');
  };

  if (account.status === 'loading') {
    const picture = width * 0.3;
    return (
      <View style={styles.page} testID="profile-loading">
        <View style={styles.centred}>
          <SkeletonContainer width={picture} height={picture} radius={picture / 2} />
          <SkeletonContainer width={width * 0.5} height={24} />
        </View>
        {[0, 1, 2, 3].map((row) => (
          <View key={row} style={styles.skeletonRow}>
            <SkeletonContainer width={width - 2 * spacing.xl} height={44} />
          </View>
        ))}
      </View>
    );
  }

  if (account.status === 'failed') {
    return (
      <View style={[styles.page, styles.message]}>
        <LoadFailed message={t('profileLoadFailed')} retryLabel={t('tryAgain')} onRetry={retry} testID="profile-failed" />
      </View>
    );
  }

  if (account.status === 'signedOut') {
    return (
      <View style={[styles.page, styles.message]} testID="profile-signed-out">
        <MaterialCommunityIcons name="account-circle-outline" size={96} color={colors.primary} />
        <Text size="headline" weight="bold" align="center">
          {t('yourProfile')}
        </Text>
        <Text align="center" color="textMuted">
          {t('loginToManageYourAdverts')}
        </Text>
        <Button
          mode="contained"
          icon="login"
          buttonColor={colors.primary}
          style={styles.roundButton}
          contentStyle={styles.buttonContent}
          onPress={() => AppNavigator.pushReplacement('auth')}
          testID="profile-login"
        >
          {t('login')}
        </Button>
      </View>
    );
  }

  const { profile, type } = account;
  const email = profile.email?.address ?? '';
  const emailVerified = profile.email?.verified ?? false;
  const pictureSize = width * 0.3;
  const busy = uploading || updating;
  // A person without a picture gets a drawn one rather than the adverts' "no picture" image.
  const pictureUri = pickedUri ?? (profile.avatarURL || null);

  const openMyAdverts = () =>
    // The listing reads the contact from the profile itself: no number or address in the link.
    AppNavigator.push('all_houses', { query: { mine: MY_ADVERTS, title: t('myAdverts') } });

  const openMyRequests = async () => {
    await sl.get(RequestService).saveUserCredentials(email, profile.phoneNumber?.number ?? '');
    await goToTab(REQUESTS_TAB);
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="profile-signed-in">
      <View style={styles.centred}>
        <View style={{ width: pictureSize, height: pictureSize }}>
          {uploading || updating ? (
            <View style={[styles.picture, styles.uploading, { borderRadius: pictureSize / 2 }]} testID="profile-uploading">
              <Text size="caption" color="textMuted" align="center">{`${t('uploading')}...`}</Text>
            </View>
          ) : pictureUri ? (
            <Image
              source={{ uri: pictureUri }}
              style={[styles.picture, { borderRadius: pictureSize / 2 }]}
              contentFit="cover"
              cachePolicy="memory-disk"
              accessibilityLabel={t('profilePicture')}
              testID="profile-picture"
            />
          ) : (
            <View style={[styles.picture, styles.noPicture, { borderRadius: pictureSize / 2 }]} testID="profile-no-picture">
              <MaterialCommunityIcons name="account" size={pictureSize * 0.6} color={colors.primary} accessibilityLabel={t('profilePicture')} />
            </View>
          )}
          <Pressable
            onPress={() => void pickPicture(profile)}
            disabled={busy}
            accessibilityRole="button"
            accessibilityLabel={t('changePicture')}
            style={styles.camera}
            testID="profile-camera"
          >
            <MaterialCommunityIcons name="camera" size={20} color={colors.onPrimary} />
          </Pressable>
        </View>
        {profile.name ? (
          <Text size="title" weight="bold" align="center" testID="profile-name-text">
            {profile.name}
          </Text>
        ) : null}
        {email ? (
          <View style={styles.emailRow}>
            <Text color="success" weight="medium">
              {email}
            </Text>
            <VerificationStatus
              verified={emailVerified}
              iconSize={18}
              iconColor={emailVerified ? colors.primary : undefined}
              onVerify={VerifyAccountHelpers.verifyAccount}
              onCancel={() => setRemoving(true)}
            />
          </View>
        ) : null}
      </View>

      <Text size="subtitle" weight="bold" color="textMuted" style={styles.section}>
        {t('myOzari')}
      </Text>
      <MenuRow label={t('myProfile')} icon="account-edit-outline" onPress={() => setSheet('profile')} testID="menu-my-profile" />
      <MenuRow
        label={t('myDefaultProfile')}
        icon="account-switch-outline"
        onPress={() => setSheet('accountType')}
        testID="menu-account-type"
      />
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

      {sheet === 'profile' ? (
        <ProfileBottoSheet
          onClose={() => setSheet(null)}
          onSaved={() => {
            setSheet(null);
            OzariSnackbar.showMessage(t('profileUpdatedSuccessfully'));
            reload();
            void goToTab(PROFILE_TAB);
          }}
        />
      ) : null}
      {sheet === 'accountType' ? (
        <DefaultProfileBottomsheet
          onClose={() => setSheet(null)}
          onChanged={() => {
            setSheet(null);
            OzariSnackbar.showMessage(t('userTypeSetSuccessfully'));
            void goToTab(PROFILE_TAB);
          }}
        />
      ) : null}
      <Portal>
        <Dialog visible={removing} dismissable={false} style={styles.dialog} testID="remove-email-dialog">
          <Dialog.Title>{t('removeNumberOrEmail')}</Dialog.Title>
          <Dialog.Content>
            <Text>{`${t('removeNumberOrEmailMessage')} : ${email}?`}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button mode="contained" buttonColor={colors.error} onPress={() => setRemoving(false)} disabled={updating}>
              {t('no')}
            </Button>
            <Button mode="contained" buttonColor={colors.primary} onPress={() => void removeEmail(profile)} disabled={updating}>
              {updating ? `${t('loading')}...` : t('yes')}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.xl, paddingBottom: spacing.xxl },
  centred: { alignItems: 'center', gap: spacing.sm, marginBottom: spacing.lg, paddingTop: spacing.xl },
  skeletonRow: { alignItems: 'center', marginBottom: spacing.md },
  message: { alignItems: 'center', justifyContent: 'center', gap: spacing.lg, padding: spacing.xl },
  roundButton: { borderRadius: radii.md },
  buttonContent: { minHeight: minTouchTarget, paddingHorizontal: spacing.lg },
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
  emailRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, flexWrap: 'wrap', justifyContent: 'center' },
  section: { marginTop: spacing.lg, marginBottom: spacing.sm },
  menuRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: 56 },
  menuLabel: { flex: 1 },
  pressed: { backgroundColor: colors.surface },
  dialog: { backgroundColor: colors.background, borderRadius: radii.lg },
});
