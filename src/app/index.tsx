import { useRouteParams } from '@/navigation/appNavigator';
import { MainScreen } from '@/shell/MainScreen';

export default function RootRoute() {
  const { isFromAuth, verifyingAccount } = useRouteParams<'/'>();
  return <MainScreen isFromAuth={isFromAuth} verifyingAccount={verifyingAccount} />;
}
