export { CashDetailsScreen as default } from '@/screens/catalogue/CashDetailsScreen';
