import { HomeNavigator } from '@/core/layout/HomeNavigator';

export default function RootRoute() {
  return <HomeNavigator />;
}
