import { DoneScreen } from '@/features/posting/screens/DoneScreen';
import { CustomAppBar } from '@/shell/CustomAppBar';

export default function DoneRoute() {
  return <DoneScreen appBar={<CustomAppBar />} />;
}
