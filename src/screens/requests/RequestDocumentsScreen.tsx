import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function RequestDocumentsScreen() {
  return <PlaceholderScreen title="مدارک پرونده" withTabBar={false} />;
}
