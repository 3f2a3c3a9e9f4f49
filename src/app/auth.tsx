import { RoutePlaceholder } from '@/core/layout/RoutePlaceholder';
import { useRouteParams } from '@/core/routes/appNavigator';

export default function AuthRoute() {
  const params = useRouteParams<'auth'>();
  return <RoutePlaceholder name="auth" params={params} />;
}
