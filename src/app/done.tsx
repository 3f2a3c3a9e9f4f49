import { RoutePlaceholder } from '@/shell/RoutePlaceholder';
import { useRouteParams } from '@/navigation/appNavigator';

export default function DoneRoute() {
  const params = useRouteParams<'done'>();
  return <RoutePlaceholder name="done" params={params} />;
}
