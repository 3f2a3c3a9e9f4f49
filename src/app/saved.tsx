/*
 * Shows the saved adverts screen, which takes no route parameters.
 */
import { SavedAdvertsScreen } from '@/features/saved/screens/SavedAdvertsScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default function SavedRoute() {
  return <SavedAdvertsScreen />;
}
