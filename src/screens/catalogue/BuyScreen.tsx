import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function BuyScreen() {
  return <PlaceholderScreen title="خرید خودرو" withTabBar={false} />;
}
