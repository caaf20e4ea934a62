export { BuyScreen as default } from '@/screens/catalogue/BuyScreen';
