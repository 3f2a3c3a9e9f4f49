import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { sl } from '@/di/serviceLocator';
import { HomeNavigator } from '@/shell/HomeNavigator';
import { AppNavigator } from '@/navigation/appNavigator';
import { colors } from '@/theme/tokens';
import { OzariSnackbar } from '@/theme/ozariSnackbar';
import { AuthService, errorText } from '@/features/account/data/AuthService';
import type { UserData } from '@/features/account/data/userData';
import { UserProfileType } from '@/features/account/data/userProfileType';
import { DismissKeyboardArea } from '@/features/account/components/DismissKeyboardArea';
import { GuestSession } from '@/features/account/data/guestSession';
import { SignInScreen } from '@/shell/SignInScreen';

import { lazyWithPreload } from '@/ui/lazyWithPreload';

import { LazyBody } from '@/ui/LazyBody';

// Asked once, at the first start: its code is not part of everyone's first screen.
const OnboardingScreen = lazyWithPreload(() => import('@/features/account/screens/OnboardingScreen').then((m) => m.OnboardingScreen));

export type MainScreenProps = {
  isFromAuth?: string;
  verifyingAccount?: string;
};

type Account = { user: UserData | null; type: UserProfileType | null };

/** The root page: the first-start choice of account type, the sign-in screen or the tabbed shell. */
export function MainScreen({ isFromAuth, verifyingAccount }: MainScreenProps) {
  const [authService] = useState(() => sl.get(AuthService));
  const [account, setAccount] = useState<Account | null>(null);

  useEffect(() => {
    let mounted = true;
    if (isFromAuth !== undefined) GuestSession.start();
    const read = async () => {
      // What cannot be read counts as absent: a spinner for ever would be the only other answer.
      const user = await authService.getLoggedUser().catch(() => null);
      const type = await authService.getUserType().catch(() => null);
      if (mounted) setAccount({ user, type });
    };
    void read();
    // Signing out from the profile tab brings the sign-in screen back in place of the shell.
    const unsubscribe = authService.onAccountChange(() => void read());
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [authService, isFromAuth]);

  const handleActiveAccount = async (type: UserProfileType) => {
    const user = account?.user ?? null;
    try {
      await authService.setUserType(user, type);
    } catch (error) {
      // The device keeps the choice even when the person's document could not take it.
      OzariSnackbar.showMessage(errorText(error), { isError: true });
    }
    const stored = await authService.getUserType(user).catch(() => type);
    setAccount({ user, type: stored });
    AppNavigator.pushReplacement('/', { query: { currentIndex: '0' } });
  };

  let page;
  if (account === null) {
    page = (
      <View style={styles.waiting}>
        <ActivityIndicator color={colors.primary} />
      </View>
    );
  } else if (account.type === null) {
    page = (
      <LazyBody
        screen={OnboardingScreen}
        props={{
          onProceedAsSeeker: () => void handleActiveAccount(UserProfileType.seeker),
          onProceedAsOwner: () => void handleActiveAccount(UserProfileType.owner),
          onProceedAsBroker: () => void handleActiveAccount(UserProfileType.broker),
        }}
      />
    );
  } else if ((account.user === null && !GuestSession.isGuest) || verifyingAccount !== undefined) {
    page = <SignInScreen verifyAccount={verifyingAccount} />;
  } else {
    page = <HomeNavigator />;
  }
  return <DismissKeyboardArea>{page}</DismissKeyboardArea>;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
});
