import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function TicketScreen() {
  return <PlaceholderScreen title="تیکت" withTabBar={false} />;
}
