export { RequestsScreen as default } from '@/screens/requests/RequestsScreen';
