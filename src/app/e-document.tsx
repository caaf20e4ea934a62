export { ElectronicDocumentScreen as default } from '@/screens/documents/ElectronicDocumentScreen';
