import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function NewTicketScreen() {
  return <PlaceholderScreen title="تیکت جدید" withTabBar={false} />;
}
