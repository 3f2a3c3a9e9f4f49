/*
 * Opens the sign-in screen and passes on the route's verifyAccount parameter unchanged, leaving
 * its meaning to that screen.
 */
import { useRouteParams } from '@/navigation/appNavigator';
import { SignInScreen } from '@/shell/SignInScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default function AuthRoute() {
  const { verifyAccount } = useRouteParams<'auth'>();
  return <SignInScreen verifyAccount={verifyAccount} />;
}
