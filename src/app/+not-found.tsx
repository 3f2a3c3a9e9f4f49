/*
 * Shows the shared not-found screen for paths no other route matches.
 */
import { NotFoundScreen } from '@/shell/NotFoundScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default function NotFoundRoute() {
  return <NotFoundScreen />;
}
