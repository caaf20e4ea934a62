import { useRef, useState } from 'react';

import { type Vehicle } from '@/data/catalogue';
import { formatToman } from '@/data/format';
import { createCashRequest } from '@/data/requests';
import { vehicleTitle } from '@/data/vehicleTitle';
import { SignInAfterFailure } from '@/screens/shared/SignedOut';
import { Banner, Button, Card, Header, InfoRow, TextArea, TextField } from '@/ui/controls';
import { FormPage } from '@/screens/shared/FormPage';
import { useTheme } from '@/ui/theme';

import {
  ADDRESS_MAX_LENGTH,
  CASH_TEXTS,
  cashRequestInput,
  createErrorMessage,
  hasErrors,
  hasMarketPrice,
  postalCodeInput,
  validateCashForm,
  type CashFormErrors,
  type CashFormValues,
} from '../cashForm';

export type CashFormProps = {
  /** Taken once, when the form is first drawn. */
  initialValues: CashFormValues;
  /** Missing until loaded; the form cannot be sent without it. */
  vehicle: Vehicle | null | undefined;
  /** The chosen colour's name; "" when none was passed. */
  color: string;
  /** Called with the new request's id. */
  onCreated: (id: string) => void;
};

/** The cash buyer's details; sending them opens a cash purchase request. */
export function CashForm({ initialValues, vehicle, color, onCreated }: CashFormProps) {
  const { spacing } = useTheme();

  const [values, setValues] = useState<CashFormValues>(() => ({ ...initialValues }));
  const [errors, setErrors] = useState<CashFormErrors>({});
  const [formError, setFormError] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // State arrives a render late; the ref keeps a second press from sending a second request.
  const submittingRef = useRef(false);

  // The catalogue states no price for some cars ("تماس بگیرید"); the card then names none.
  const priced = hasMarketPrice(vehicle);

  const set = (field: keyof CashFormValues) => (text: string) =>
    setValues((current) => ({ ...current, [field]: text }));

  const submit = async () => {
    if (submittingRef.current) return;
    const found = validateCashForm(values);
    setErrors(found);
    if (hasErrors(found) || !vehicle) return;

    submittingRef.current = true;
    setFormError('');
    setSubmitting(true);
    let id: string;
    try {
      id = await createCashRequest(cashRequestInput(vehicle.sourceId, color, values));
    } catch (error) {
      setFormError(createErrorMessage(error));
      return;
    } finally {
      submittingRef.current = false;
      setSubmitting(false);
    }
    onCreated(id);
  };

  return (
    <FormPage
      header={<Header title={CASH_TEXTS.title} subtitle={vehicle?.name || undefined} />}
      testID="cash-form"
    >
      {vehicle ? (
        <Card testID="cash-vehicle" style={{ paddingVertical: spacing.xs }}>
          <InfoRow
            label={CASH_TEXTS.vehicle}
            value={vehicleTitle(vehicle.brand, vehicle.name)}
            last={!color && !priced}
          />
          {color ? <InfoRow label={CASH_TEXTS.color} value={color} last={!priced} /> : null}
          {priced ? (
            <InfoRow
              label={CASH_TEXTS.marketPrice}
              value={formatToman(vehicle.marketPrice)}
              emphasis
              last
            />
          ) : null}
        </Card>
      ) : null}

      <Banner tone="info" testID="cash-note">
        {CASH_TEXTS.commissionNote}
      </Banner>

      <TextField
        label={CASH_TEXTS.fullName}
        value={values.fullName}
        onChangeText={set('fullName')}
        error={errors.fullName}
        autoComplete="name"
        textContentType="name"
      />
      <TextField
        label={CASH_TEXTS.city}
        value={values.city}
        onChangeText={set('city')}
        error={errors.city}
        autoComplete="postal-address-locality"
        textContentType="addressCity"
      />
      <TextArea
        label={CASH_TEXTS.address}
        value={values.address}
        onChangeText={set('address')}
        maxLength={ADDRESS_MAX_LENGTH}
        minHeight={96}
        error={errors.address}
      />
      <TextField
        label={CASH_TEXTS.postalCode}
        value={values.postalCode}
        onChangeText={(typed) => set('postalCode')(postalCodeInput(typed))}
        error={errors.postalCode}
        keyboardType="number-pad"
        autoComplete="postal-code"
        textContentType="postalCode"
      />

      {formError ? (
        <Banner tone="danger" testID="cash-form-error">
          {formError}
        </Banner>
      ) : null}
      <SignInAfterFailure failed={formError !== ''} />

      <Button
        label={CASH_TEXTS.submit}
        onPress={submit}
        loading={submitting}
        disabled={!vehicle}
        style={{ marginTop: spacing.sm }}
      />
    </FormPage>
  );
}
