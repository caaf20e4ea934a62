export { OfferScreen as default } from '@/screens/requests/OfferScreen';
