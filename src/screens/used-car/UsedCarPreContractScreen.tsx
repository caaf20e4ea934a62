import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function UsedCarPreContractScreen() {
  return <PlaceholderScreen title="پیش‌قرارداد خدمات" withTabBar={false} />;
}
