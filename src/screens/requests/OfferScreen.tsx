import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function OfferScreen() {
  return <PlaceholderScreen title="پیشنهاد نهایی" withTabBar={false} />;
}
