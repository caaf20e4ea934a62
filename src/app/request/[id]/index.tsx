export { RequestDetailScreen as default } from '@/screens/requests/RequestDetailScreen';
