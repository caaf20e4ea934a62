import { type CustomerProfile } from '@/data/account';
import { useUsedCarTerms } from '@/data/usedCar';
import { Banner, Header } from '@/ui/controls';
import { FormPage } from '@/screens/shared/FormPage';
import { useCustomer } from '@/screens/shared/useCustomer';

import { NEW_TEXTS as T } from '../newRequest';

import { AddressSection } from './form/AddressSection';
import { BudgetSection } from './form/BudgetSection';
import { CarSection } from './form/CarSection';
import { CriteriaSection } from './form/CriteriaSection';
import { SubmitArea } from './form/SubmitArea';
import { TermsSection } from './form/TermsSection';
import { useNewRequestForm } from './form/useNewRequestForm';

export type UsedCarFormProps = {
  /** Read once, when the form first shows. */
  initial?: CustomerProfile | null;
  /** Called with the new request's id. */
  onCreated: (id: string) => void;
};

/** The new used-car search: the model, budget, criteria, address and the service terms. */
export function UsedCarForm({ initial, onCreated }: UsedCarFormProps) {
  // The terms are the signed-in customer's to read; signed out, the form offers the sign-in.
  const { signedIn } = useCustomer();
  const terms = useUsedCarTerms(signedIn);
  const form = useNewRequestForm({ initial, terms: terms.data, onCreated });

  return (
    <FormPage header={<Header title={T.title} />} testID="used-car-form" bottomSpace="3xl">
      <Banner tone="info">{T.intro}</Banner>
      <CarSection {...form.fields} onChoose={form.choose} />
      <BudgetSection {...form.fields} />
      <CriteriaSection {...form.fields} />
      <AddressSection {...form.fields} />
      <TermsSection {...form.fields} signedIn={signedIn} terms={terms} />
      <SubmitArea
        signedIn={signedIn}
        termsLoaded={Boolean(terms.data)}
        submitting={form.submitting}
        submitError={form.submitError}
        onSubmit={form.submit}
      />
    </FormPage>
  );
}
