import { RoutePlaceholder } from '@/core/layout/RoutePlaceholder';
import { useRouteParams } from '@/core/routes/appNavigator';

export default function DoneRoute() {
  const params = useRouteParams<'done'>();
  return <RoutePlaceholder name="done" params={params} />;
}
