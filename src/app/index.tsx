/*
 * Opens the main screen at the root path, passing on the two route parameters that concern signing
 * in.
 */
import { useRouteParams } from '@/navigation/appNavigator';
import { MainScreen } from '@/shell/MainScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default function RootRoute() {
  const { isFromAuth, verifyingAccount } = useRouteParams<'/'>();
  return <MainScreen isFromAuth={isFromAuth} verifyingAccount={verifyingAccount} />;
}
