/*
 * Draws a row of three buttons that pass the phone number, and for the two message buttons a
 * prepared text, to the launch methods built from `launcher`. Each handler goes through `action`,
 * which either withholds it or starts the launch without waiting for its promise. The number is
 * not checked here, so the caller must set `isDisabled` when there is none.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createSocialMediaMethods } from '@/ui/links/socialMediaMethods';
import { colors, minTouchTarget } from '@/theme/tokens';
import type { UrlLauncher } from '@/platform/links/UrlLauncher';

import { useTranslation } from '@/i18n/useTranslation';
import { CustomCallButton } from './CustomCallButton';

export interface CustomContactBottomSheetProps {
  /**
   * Goes with the SMS only; WhatsApp gets the body alone and the call just the number.
   */
  subject: string;
  phone: string;
  isDisabled: boolean;
  /** The SMS and WhatsApp body. */
  message: string;
  /** Where the links go; the platform's launcher unless a test records them. */
  launcher?: UrlLauncher;
}

/**
 * The call button is given no size, so its translated label sets its width.
 */
const MESSAGE_BUTTON = { width: 112, height: minTouchTarget };

/** The contact bar: SMS, WhatsApp and call buttons over a half-transparent white strip. */
export function CustomContactBottomSheet({ subject, phone, isDisabled, message, launcher }: CustomContactBottomSheetProps) {
  const { t } = useTranslation();
  // The inset is added to the bar's own 10: an inset of 34 gives a bottom padding of 44, which
  // keeps the buttons clear of the system's gesture area.
  const { bottom } = useSafeAreaInsets();
  // Built again only when `launcher` changes, not on each render.
  const social = useMemo(() => createSocialMediaMethods(launcher), [launcher]);
  // A disabled bar gives its buttons no action.
  const action = (run: () => Promise<void>) => (isDisabled ? undefined : () => void run());

  return (
    <View style={[styles.bar, { paddingBottom: 10 + bottom }]} testID="contact-bar">
      <CustomCallButton
        backgroundColor={colors.primary}
        label="SMS"
        icon="message-text-outline"
        size={MESSAGE_BUTTON}
        onPress={action(() => social.onLaunchSocialMedia('sms', { phone, subject, body: message }))}
      />
      <CustomCallButton
        backgroundColor={colors.success}
        label="WhatsApp"
        icon="whatsapp"
        size={MESSAGE_BUTTON}
        onPress={action(() => social.onLaunchSocialMedia('whatsapp', { phone, body: message }))}
      />
      <CustomCallButton
        backgroundColor={colors.accent}
        label={t('call')}
        icon="phone"
        onPress={action(() => social.onLaunchSocialMedia('tel', { phone }))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingTop: 10,
    backgroundColor: colors.barTranslucent,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
  },
});
