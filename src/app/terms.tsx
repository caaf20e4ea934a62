export { TermsScreen as default } from '@/screens/account/TermsScreen';
