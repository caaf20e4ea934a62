export { VerifyDocumentScreen as default } from '@/screens/documents/VerifyDocumentScreen';
