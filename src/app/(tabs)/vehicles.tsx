export { VehiclesScreen as default } from '@/screens/catalogue/VehiclesScreen';
