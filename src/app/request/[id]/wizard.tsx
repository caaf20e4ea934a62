export { WizardScreen as default } from '@/screens/requests/WizardScreen';
