import { TERMS, TERMS_TITLE } from './legal';
import { LegalDocument } from './parts/LegalDocument';

export function TermsScreen() {
  return <LegalDocument title={TERMS_TITLE} sections={TERMS} />;
}
