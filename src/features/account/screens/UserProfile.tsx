/*
 * Shows one of four views, chosen by the account's status: a skeleton while loading, a retry
 * message after a failure, a login offer when signed out, and otherwise the profile itself. The
 * first three return early, so the code below them can rely on a loaded profile. Picture and email
 * changes go through the writes hook, while edits to the other details and to the account type
 * happen in two bottom sheets. Both sheets and the removal dialog are drawn from local state held
 * here, and a successful sheet edit or email removal ends with a snackbar and a move to the
 * profile tab.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useTranslation } from '@/i18n/useTranslation';
import { AppNavigator } from '@/navigation/appNavigator';
import { useGoToTab } from '@/navigation/shellTabs';
import { expoGalleryPicker } from '@/platform/gallery/expoGalleryPicker';
import type { GalleryPicker } from '@/platform/gallery/GalleryPicker';
import { OzariSnackbar } from '@/theme/ozariSnackbar';
import { colors, minTouchTarget, radii, spacing } from '@/theme/tokens';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { LoadFailed } from '@/ui/LoadFailed';
import { Text } from '@/ui/Text';
import { usePhoneSize } from '@/ui/usePhoneSize';

import { VerifyAccountHelpers } from '../data/verifyAccountHelpers';
import { DefaultProfileBottomsheet } from '../components/DefaultProfileBottomsheet';
import { SkeletonContainer } from '../components/DefaultProfileSkeletonLoader';
import { ProfileBottoSheet } from '../components/ProfileBottoSheet';
import { ProfileMenu } from '../components/profile/ProfileMenu';
import { ProfilePicture } from '../components/profile/ProfilePicture';
import { VerificationStatus } from '../components/VerificationStatus';
import { useAccount } from '../hooks/useAccount';
import { useProfileWrites } from '../hooks/useProfileWrites';

/**
 * Tab index passed to goToTab after a successful change, so it has to stay in step with the
 * numbering that function uses.
 */
const PROFILE_TAB = 4;

/**
 * One value covers both sheets, so they can't be open together; null means neither is shown.
 */
type Sheet = 'profile' | 'accountType' | null;

export interface UserProfileProps {
  /** Where the picture comes from; the phone's gallery unless a test hands in another. */
  picker?: GalleryPicker;
}

/** The profile tab: a sign-in offer, or the profile with its picture, its address and the account menu. */
export function UserProfile({ picker = expoGalleryPicker }: UserProfileProps) {
  const { t } = useTranslation();
  const { width } = usePhoneSize();
  const goToTab = useGoToTab();
  const { account, reload, retry } = useAccount();
  // The hook is given reload, which is why removeEmail below doesn't call it, whereas the profile
  // sheet's onSaved does so itself.
  const writes = useProfileWrites(picker, reload);
  const [sheet, setSheet] = useState<Sheet>(null);
  // Whether the email removal dialog is open. Like the other hooks it stands above the early
  // returns, because React needs the same hooks in the same order on each render, whatever the
  // account status.
  const [removing, setRemoving] = useState(false);

  if (account.status === 'loading') {
    // The same 30% of the width as the real picture gets later, so the circle keeps its size once
    // the profile arrives: on a width of 400 it is 120 across with a radius of 60.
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

  // Login replaces the current route instead of stacking on it.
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

  // The three returns above have ruled out the other statuses, which lets TypeScript see profile
  // and type here.
  const { profile, type } = account;
  // A profile without an email gives an empty string, which hides the whole email row, and with it
  // the control that opens the removal dialog.
  const email = profile.email?.address ?? '';
  const emailVerified = profile.email?.verified ?? false;

  const removeEmail = async () => {
    const saved = await writes.removeEmail(profile);
    // The result has three cases. Undefined leaves the dialog open and says nothing, false closes
    // it without the success message, and true closes it, shows the message and goes to the
    // profile tab.
    if (saved === undefined) return;
    setRemoving(false);
    if (saved) {
      OzariSnackbar.showMessage(t('profileUpdatedSuccessfully'));
      await goToTab(PROFILE_TAB);
    }
  };

  // A picture just picked takes precedence over the stored one, and an empty avatar address
  // becomes null instead of reaching ProfilePicture as an empty string. Uploading and updating
  // both mark the picture as busy, so an email removal in progress does too.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="profile-signed-in">
      <View style={styles.centred}>
        <ProfilePicture
          size={width * 0.3}
          uri={writes.pickedUri ?? (profile.avatarURL || null)}
          uploading={writes.uploading || writes.updating}
          busy={writes.uploading || writes.updating}
          onChange={() => void writes.pickPicture(profile)}
        />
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

      <ProfileMenu
        profile={profile}
        type={type}
        onOpenProfile={() => setSheet('profile')}
        onOpenAccountType={() => setSheet('accountType')}
      />

      {sheet === 'profile' ? (
        <ProfileBottoSheet
          onClose={() => setSheet(null)}
          onSaved={() => {
            // The sheet is closed first, then the profile is reloaded so that the page behind it
            // shows the saved details.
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
      <ConfirmDialog
        visible={removing}
        title={t('removeNumberOrEmail')}
        message={`${t('removeNumberOrEmailMessage')} : ${email}?`}
        busy={writes.updating}
        onNo={() => setRemoving(false)}
        onYes={() => void removeEmail()}
        testID="remove-email-dialog"
      />
    </ScrollView>
  );
}

/**
 * The page style is the base of all four views. For the failed and signed-out views the message
 * style is added after it in the array, which centres their content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.xl, paddingBottom: spacing.xxl },
  centred: { alignItems: 'center', gap: spacing.sm, marginBottom: spacing.lg, paddingTop: spacing.xl },
  skeletonRow: { alignItems: 'center', marginBottom: spacing.md },
  message: { alignItems: 'center', justifyContent: 'center', gap: spacing.lg, padding: spacing.xl },
  roundButton: { borderRadius: radii.md },
  buttonContent: { minHeight: minTouchTarget, paddingHorizontal: spacing.lg },
  emailRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, flexWrap: 'wrap', justifyContent: 'center' },
});
