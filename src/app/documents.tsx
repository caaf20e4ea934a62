export { ElectronicDocumentsScreen as default } from '@/screens/documents/ElectronicDocumentsScreen';
