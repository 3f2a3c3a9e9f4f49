import { HomeNavigator, REQUESTS_TAB } from '@/core/layout/HomeNavigator';

export default function PropertyRequestsRoute() {
  return <HomeNavigator initialTab={REQUESTS_TAB} />;
}
