import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function ElectronicDocumentScreen() {
  return <PlaceholderScreen title="سند الکترونیکی" withTabBar={false} />;
}
