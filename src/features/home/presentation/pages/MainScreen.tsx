/*
 * Decides which of four views the root shows, from the stored user, the stored account type and
 * the route's parameters. An effect reads user and type once the page is mounted, and a spinner
 * stands until both are known. Choosing a type on the onboarding view stores it, updates the same
 * state and replaces the route, after which the render falls through to sign-in or to the tabs.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { sl } from '@/core/di/serviceLocator';
import { HomeNavigator } from '@/core/layout/HomeNavigator';
import { AppNavigator } from '@/core/routes/appNavigator';
import { AppColors } from '@/core/theme/appColors';
import { OzariSnacbar } from '@/core/theme/ozariSnackbar';
import { AuthService, errorText } from '@/features/authentication/data/datasources/AuthService';
import type { UserData } from '@/features/authentication/data/models/userData';
import { UserProfileType } from '@/features/authentication/data/models/userProfileType';
import { DismissKeyboardArea } from '@/features/authentication/presentation/components/DismissKeyboardArea';
import { GuestSession } from '@/features/authentication/presentation/guestSession';
import { AuthScreen } from '@/features/authentication/presentation/pages/AuthScreen';

import { OnboardingScreen } from './OnboardingScreen';

/**
 * Both count by being present, not by their text: even isFromAuth "false" starts a guest session.
 */
export type MainScreenProps = {
  isFromAuth?: string;
  verifyingAccount?: string;
};

/**
 * A null field here means "read, but nothing there"; "not read yet" is a null in place of the
 * whole account.
 */
type Account = { user: UserData | null; type: UserProfileType | null };

/** The root page: the first-start choice of account type, the sign-in screen or the tabbed shell. */
export function MainScreen({ isFromAuth, verifyingAccount }: MainScreenProps) {
  // The initialiser runs once, so the effect and the handler work with the same service for as
  // long as the page is mounted.
  const [authService] = useState(() => sl.get(AuthService));
  const [account, setAccount] = useState<Account | null>(null);

  useEffect(() => {
    let mounted = true;
    // Runs before the reads, so the guest session has begun by the time setAccount causes the
    // render that checks isGuest.
    if (isFromAuth !== undefined) GuestSession.start();
    void (async () => {
      // What cannot be read counts as absent: a spinner for ever would be the only other answer.
      const user = await authService.getLoggedUser().catch(() => null);
      const type = await authService.getUserType().catch(() => null);
      // The reads may finish after the page has gone or isFromAuth has changed; the cleanup's flag
      // then drops their result.
      if (mounted) setAccount({ user, type });
    })();
    return () => {
      mounted = false;
    };
  }, [authService, isFromAuth]);

  const handleActiveAccount = async (type: UserProfileType) => {
    const user = account?.user ?? null;
    try {
      await authService.setUserType(user, type);
    } catch (error) {
      // The device keeps the choice even when the person's document could not take it.
      OzariSnacbar.showMessage(errorText(error), { isError: true });
    }
    // The type is read back so that the state holds what was really stored; if that read fails,
    // the choice just made is used.
    const stored = await authService.getUserType(user).catch(() => type);
    setAccount({ user, type: stored });
    AppNavigator.pushReplacement('/', { query: { currentIndex: '0' } });
  };

  let page;
  // The order matters: until the account is read, its null fields must not be taken for a first
  // start or a signed-out person.
  if (account === null) {
    page = (
      <View style={styles.waiting}>
        <ActivityIndicator color={AppColors.primaryColor} />
      </View>
    );
  } else if (account.type === null) {
    page = (
      <OnboardingScreen
        onProceedAsSeeker={() => void handleActiveAccount(UserProfileType.seeker)}
        onProceedAsOwner={() => void handleActiveAccount(UserProfileType.owner)}
        onProceedAsBroker={() => void handleActiveAccount(UserProfileType.broker)}
      />
    );
  } else if ((account.user === null && !GuestSession.isGuest) || verifyingAccount !== undefined) {
    // A pending verification leads here even for a signed-in user or a guest, but not before an
    // account type has been chosen.
    page = <AuthScreen verifyAccount={verifyingAccount} />;
  } else {
    page = <HomeNavigator />;
  }
  return <DismissKeyboardArea>{page}</DismissKeyboardArea>;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.whiteColor },
});
