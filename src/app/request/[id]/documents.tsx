export { RequestDocumentsScreen as default } from '@/screens/requests/RequestDocumentsScreen';
