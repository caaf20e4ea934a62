export { NewTicketScreen as default } from '@/screens/support/NewTicketScreen';
