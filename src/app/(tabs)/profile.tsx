export { ProfileScreen as default } from '@/screens/account/ProfileScreen';
