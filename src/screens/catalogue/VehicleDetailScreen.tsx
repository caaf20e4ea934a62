import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function VehicleDetailScreen() {
  return <PlaceholderScreen title="جزئیات خودرو" withTabBar={false} />;
}
