export { VehicleDetailScreen as default } from '@/screens/catalogue/VehicleDetailScreen';
