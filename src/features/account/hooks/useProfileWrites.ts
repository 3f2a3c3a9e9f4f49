import { useState } from 'react';

import { sl } from '@/di/serviceLocator';
import { LanguageService, type TranslationKey } from '@/i18n/LanguageService';
import { useTranslation } from '@/i18n/useTranslation';
import type { GalleryPicker } from '@/platform/gallery/GalleryPicker';
import { OzariSnackbar } from '@/theme/ozariSnackbar';
import { useMountedRef } from '@/ui/useMountedRef';

import { accountErrorKey, withTimeout } from '../data/accountErrors';
import type { UserProfileData } from '../data/userProfileData';
import { UserProfileService } from '../data/UserProfileService';

/**
 * The profile page's writes: a new picture and the removal of the e-mail address. Each says on a
 * failure what failed; `reload` shows the profile as saved.
 */
export function useProfileWrites(picker: GalleryPicker, reload: () => void) {
  const { t, locale } = useTranslation();
  const mounted = useMountedRef();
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

  /** True when the profile was saved without its address; false when the page went away meanwhile too. */
  const removeEmail = async (profile: UserProfileData): Promise<boolean | undefined> => {
    const saved = await updateProfile(profile, { email: '' });
    return mounted.current ? saved : undefined;
  };

  return { uploading, updating, pickedUri, pickPicture, removeEmail };
}
