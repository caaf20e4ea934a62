export { PreContractScreen as default } from '@/screens/requests/PreContractScreen';
