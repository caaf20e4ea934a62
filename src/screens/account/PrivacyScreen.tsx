import { PRIVACY, PRIVACY_TITLE } from './legal';
import { LegalDocument } from './parts/LegalDocument';

export function PrivacyScreen() {
  return <LegalDocument title={PRIVACY_TITLE} sections={PRIVACY} />;
}
