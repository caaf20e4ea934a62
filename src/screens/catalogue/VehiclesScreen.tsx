import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function VehiclesScreen() {
  return <PlaceholderScreen title="خودروها" />;
}
