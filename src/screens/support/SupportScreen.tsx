import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function SupportScreen() {
  return <PlaceholderScreen title="پشتیبانی" />;
}
