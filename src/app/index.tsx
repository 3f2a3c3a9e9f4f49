import { useRouteParams } from '@/core/routes/appNavigator';
import { MainScreen } from '@/features/home/presentation/pages/MainScreen';

export default function RootRoute() {
  const { isFromAuth, verifyingAccount } = useRouteParams<'/'>();
  return <MainScreen isFromAuth={isFromAuth} verifyingAccount={verifyingAccount} />;
}
