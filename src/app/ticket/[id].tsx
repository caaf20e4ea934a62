export { TicketScreen as default } from '@/screens/support/TicketScreen';
