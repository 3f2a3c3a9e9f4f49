import { DoneScreen } from '@/features/posting';

export default function DoneRoute() {
  return <DoneScreen />;
}
