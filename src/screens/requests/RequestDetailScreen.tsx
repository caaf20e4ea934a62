import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function RequestDetailScreen() {
  return <PlaceholderScreen title="پرونده خرید" withTabBar={false} />;
}
