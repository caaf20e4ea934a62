import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function VerifyDocumentScreen() {
  return <PlaceholderScreen title="استعلام اصالت سند" withTabBar={false} />;
}
