import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function TermsScreen() {
  return <PlaceholderScreen title="قوانین و مقررات" withTabBar={false} />;
}
