import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function PreContractScreen() {
  return <PlaceholderScreen title="پیش‌قرارداد" withTabBar={false} />;
}
