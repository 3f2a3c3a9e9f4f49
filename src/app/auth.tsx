import { useRouteParams } from '@/core/routes/appNavigator';
import { AuthScreen } from '@/features/authentication/presentation/pages/AuthScreen';

export default function AuthRoute() {
  const { verifyAccount } = useRouteParams<'auth'>();
  return <AuthScreen verifyAccount={verifyAccount} />;
}
