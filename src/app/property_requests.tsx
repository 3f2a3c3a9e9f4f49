/*
 * Opens the home navigator with the requests tab as its initial one.
 */
import { HomeNavigator, REQUESTS_TAB } from '@/shell/HomeNavigator';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default function PropertyRequestsRoute() {
  return <HomeNavigator initialTab={REQUESTS_TAB} />;
}
