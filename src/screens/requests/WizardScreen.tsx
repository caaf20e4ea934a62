import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function WizardScreen() {
  return <PlaceholderScreen title="تکمیل پرونده" withTabBar={false} />;
}
