export { UsedCarScreen as default } from '@/screens/used-car/UsedCarScreen';
