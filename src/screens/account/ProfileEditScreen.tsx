import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function ProfileEditScreen() {
  return <PlaceholderScreen title="ویرایش پروفایل" withTabBar={false} />;
}
