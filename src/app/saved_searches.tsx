/*
 * Puts the saved searches screen on its route, passing it no parameters.
 */
import { SavedSearchesScreen } from '@/features/savedSearches/screens/SavedSearchesScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default function SavedSearchesRoute() {
  return <SavedSearchesScreen />;
}
