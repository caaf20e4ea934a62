import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function PrivacyScreen() {
  return <PlaceholderScreen title="حریم خصوصی" withTabBar={false} />;
}
