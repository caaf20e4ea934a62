import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function NewUsedCarRequestScreen() {
  return <PlaceholderScreen title="درخواست خودروی کارکرده جدید" withTabBar={false} />;
}
