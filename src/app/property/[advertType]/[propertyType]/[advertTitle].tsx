/*
 * Shows one property's details, identified by three path segments together; a missing segment
 * reaches the screen as an empty string, not as undefined.
 */
import { useRouteParams } from '@/navigation/appNavigator';
import { PropertyDetailsScreen } from '@/features/adverts/screens/PropertyDetailsScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default function PropertyRoute() {
  const { advertType = '', propertyType = '', advertTitle = '' } = useRouteParams<'property'>();
  return <PropertyDetailsScreen advertType={advertType} propertyType={propertyType} advertTitle={advertTitle} />;
}
