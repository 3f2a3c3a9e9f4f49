import { type ReactElement, type ReactNode, Suspense, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { lazyWithPreload } from '@/ui/lazyWithPreload';

import { AppVersion } from '@/platform/app/appVersion';
import { PreferenceStoreToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import { platformUrlLauncher } from '@/platform/links/platformUrlLauncher';
import type { UrlLauncher } from '@/platform/links/UrlLauncher';

import { UpdateChecker, type UpdateOffer } from './updateChecker';
import { deviceLanguageTag, type UpdateMessages, updateMessagesFor } from './updateMessages';
import { appcastOs, readAppcastFeed, storePageUrl } from './updateSettings';

// The dialog's code comes with the first offer, not with the first screen.
const UpdateDialog = lazyWithPreload(() => import('./UpdateDialog').then((m) => m.UpdateDialog));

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
        .then(async (found) => {
          if (!found) return;
          await UpdateDialog.preload();
          if (mounted) setOffer(found);
        })
        // Without a readable feed, or the dialog's code, there is nothing to offer until the next check.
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
      {offer ? (
        <Suspense fallback={null}>
          <UpdateDialog visible={enabled} offer={offer} texts={texts} onUpdate={onUpdate} />
        </Suspense>
      ) : null}
    </>
  );
}

export const Upgrade = {
  /** `child` with the update prompt over it; the dialog goes to the app's portal host. */
  showAlert(child: ReactNode, options: UpgradeOptions = {}): ReactElement {
    return <UpgradeAlert {...options}>{child}</UpgradeAlert>;
  },
};
