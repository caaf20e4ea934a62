import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function RequestsScreen() {
  return <PlaceholderScreen title="پرونده‌ها" />;
}
