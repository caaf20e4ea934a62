import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function PaymentScreen() {
  return <PlaceholderScreen title="پرداخت بیعانه" withTabBar={false} />;
}
