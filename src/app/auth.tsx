import { useRouteParams } from '@/navigation/appNavigator';
import { AuthScreen } from '@/features/account/screens/AuthScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default function AuthRoute() {
  const { verifyAccount } = useRouteParams<'auth'>();
  return <AuthScreen verifyAccount={verifyAccount} />;
}
