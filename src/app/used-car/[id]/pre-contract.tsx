export { UsedCarPreContractScreen as default } from '@/screens/used-car/UsedCarPreContractScreen';
