import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function CashDetailsScreen() {
  return <PlaceholderScreen title="خرید نقدی" withTabBar={false} />;
}
