import { NotFoundScreen } from '@/core/layout/NotFoundScreen';

export default function NotFoundRoute() {
  return <NotFoundScreen />;
}
