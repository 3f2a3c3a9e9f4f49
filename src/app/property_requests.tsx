import { HomeNavigator, REQUESTS_TAB } from '@/shell/HomeNavigator';

export default function PropertyRequestsRoute() {
  return <HomeNavigator initialTab={REQUESTS_TAB} />;
}
