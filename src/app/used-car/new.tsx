export { NewUsedCarRequestScreen as default } from '@/screens/used-car/NewUsedCarRequestScreen';
