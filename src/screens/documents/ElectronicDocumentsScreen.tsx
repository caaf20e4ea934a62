import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function ElectronicDocumentsScreen() {
  return <PlaceholderScreen title="اسناد الکترونیکی" withTabBar={false} />;
}
