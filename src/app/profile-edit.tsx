export { ProfileEditScreen as default } from '@/screens/account/ProfileEditScreen';
