import { useRouteParams } from '@/navigation/appNavigator';
import { AuthScreen } from '@/features/account/screens/AuthScreen';

export default function AuthRoute() {
  const { verifyAccount } = useRouteParams<'auth'>();
  return <AuthScreen verifyAccount={verifyAccount} />;
}
