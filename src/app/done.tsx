/*
 * Shows the posting feature's done screen, handing it the shell's app bar as a prop.
 */
import { DoneScreen } from '@/features/posting/screens/DoneScreen';
import { CustomAppBar } from '@/shell/CustomAppBar';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default function DoneRoute() {
  return <DoneScreen appBar={<CustomAppBar />} />;
}
