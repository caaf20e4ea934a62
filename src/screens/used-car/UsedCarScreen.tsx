import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function UsedCarScreen() {
  return <PlaceholderScreen title="درخواست خودروی کارکرده" withTabBar={false} />;
}
