import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function NotificationsScreen() {
  return <PlaceholderScreen title="اعلان‌ها" withTabBar={false} />;
}
