import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function RegisterScreen() {
  return <PlaceholderScreen title="ثبت‌نام" withTabBar={false} />;
}
