import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { AppState, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { Text } from '@/ui/Text';

import { AppVersion } from '@/platform/app/appVersion';
import { PreferenceStoreToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import { AppColors } from '@/theme/appColors';
import { platformUrlLauncher } from '@/platform/links/platformUrlLauncher';
import type { UrlLauncher } from '@/platform/links/UrlLauncher';

import { UpdateChecker, type UpdateOffer } from './updateChecker';
import { deviceLanguageTag, type UpdateMessages, updateMessagesFor } from './updateMessages';
import { appcastOs, readAppcastFeed, storePageUrl } from './updateSettings';

const APP_NAME = 'Ozari';

export type UpgradeOptions = {
  /** While false (another screen covers the routes) the prompt neither checks nor shows. */
  enabled?: boolean;
  checker?: UpdateChecker;
  launcher?: UrlLauncher;
  messages?: UpdateMessages;
  /** The first check waits for it, so that the feed and its parser do not hold back the first screen. */
  firstCheckAfter?: () => Promise<void>;
};

const atOnce = () => Promise.resolve();

function createUpdateChecker(): UpdateChecker {
  return new UpdateChecker({
    preferences: sl.get(PreferenceStoreToken),
    readFeed: readAppcastFeed,
    installedVersion: AppVersion.getCurrentVersion,
    os: appcastOs,
  });
}

/** Shows the feed's update, if any, over `children` at start and at every return to the foreground. */
export function UpgradeAlert({
  children,
  enabled = true,
  checker,
  launcher = platformUrlLauncher,
  messages,
  firstCheckAfter = atOnce,
}: UpgradeOptions & {
  children: ReactNode;
}) {
  const [firstCheckWaits] = useState(() => firstCheckAfter());
  const [updateChecker] = useState(() => checker ?? createUpdateChecker());
  const [texts] = useState(() => messages ?? updateMessagesFor(deviceLanguageTag()));
  const [offer, setOffer] = useState<UpdateOffer | null>(null);
  // A dialog on screen is not offered a second time by a resume.
  const showing = useRef(false);
  useEffect(() => {
    showing.current = offer !== null;
  }, [offer]);

  useEffect(() => {
    if (!enabled) return;
    let mounted = true;
    const check = () => {
      if (showing.current) return;
      updateChecker
        .check()
        .then((found) => {
          if (mounted && found) setOffer(found);
        })
        // Without a readable feed there is simply nothing to offer.
        .catch((error: unknown) => console.debug('Update check failed', error));
    };
    void firstCheckWaits.then(() => {
      if (mounted) check();
    });
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') check();
    });
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, [enabled, firstCheckWaits, updateChecker]);

  const onUpdate = () => {
    // A store page the platform cannot open is left at that.
    launcher.openUrl(storePageUrl(), 'externalApplication').catch(() => false);
    if (!offer?.blocking) setOffer(null);
  };

  return (
    <>
      {children}
      <Portal>
        <Dialog
          visible={enabled && offer !== null}
          dismissable={false}
          dismissableBackButton={false}
          style={styles.dialog}
          testID="update-dialog"
        >
          {offer ? (
            <>
              <Dialog.Title style={styles.title}>{offer.item.title ?? texts.title}</Dialog.Title>
              <Dialog.Content>
                <ScrollView style={styles.content}>
                  <Text size="body" style={styles.text}>
                    {texts.body(APP_NAME, offer.item.versionString, offer.installedVersion)}
                  </Text>
                  {offer.item.itemDescription ? (
                    <View style={styles.notes}>
                      <Text size="body" weight="medium" style={styles.notesTitle}>
                        {texts.releaseNotes}
                      </Text>
                      <Text size="body" style={styles.text}>
                        {offer.item.itemDescription}
                      </Text>
                    </View>
                  ) : null}
                  <Text size="body" style={[styles.text, styles.prompt]}>
                    {texts.prompt}
                  </Text>
                </ScrollView>
              </Dialog.Content>
              <Dialog.Actions>
                <Button mode="contained" onPress={onUpdate} style={styles.button}>
                  {texts.update}
                </Button>
              </Dialog.Actions>
            </>
          ) : null}
        </Dialog>
      </Portal>
    </>
  );
}

export const Upgrade = {
  /** `child` with the update prompt over it; the dialog goes to the app's portal host. */
  showAlert(child: ReactNode, options: UpgradeOptions = {}): ReactElement {
    return <UpgradeAlert {...options}>{child}</UpgradeAlert>;
  },
};

const styles = StyleSheet.create({
  dialog: { backgroundColor: AppColors.whiteColor },
  title: { color: AppColors.primaryColor, fontWeight: 'bold' },
  content: { maxHeight: 360 },
  text: { color: AppColors.textColor },
  notes: { marginTop: 16, padding: 12, borderRadius: 8, backgroundColor: AppColors.skeletonColor },
  notesTitle: { color: AppColors.textColor, fontWeight: 'bold', marginBottom: 4 },
  prompt: { marginTop: 16, fontWeight: '600' },
  button: { paddingHorizontal: 8 },
});
