export { PaymentScreen as default } from '@/screens/requests/PaymentScreen';
