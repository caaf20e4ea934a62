import { useState } from 'react';

import { errorText } from '@/data/client';
import { normalizeDigits } from '@/data/format';
import { inquirePostalCode } from '@/data/requests';
import { Banner, Button, TextArea, TextField } from '@/ui/controls';

import {
  addressBody,
  hasErrors,
  initialAddressValues,
  postalCodeErrors,
  postalCodeInput,
  TEXT_MAX_LENGTH,
  validateAddress,
  WIZARD_TEXTS as T,
  type AddressValues,
  type FieldErrors,
} from '../../wizard';
import { LookupLine } from './LookupLine';
import { StageShell, type StageProps } from './StageShell';
import { useSaveStep } from './useSaveStep';

/** Step 3: postal code and full address, with the postal directory's look-up. */
export function AddressStage({ id, data, onDone }: StageProps) {
  const { save, busy, error } = useSaveStep(id, 'address', onDone);
  const [values, setValues] = useState<AddressValues>(() => initialAddressValues(data.profile));
  const [errors, setErrors] = useState<FieldErrors<keyof AddressValues>>({});
  const [inquiring, setInquiring] = useState(false);
  const [inquiryError, setInquiryError] = useState('');

  const inquire = async () => {
    const found = postalCodeErrors(values.postalCode);
    if (hasErrors(found)) {
      setErrors(found);
      return;
    }
    setErrors({});
    setInquiryError('');
    setInquiring(true);
    try {
      const answer = await inquirePostalCode(normalizeDigits(values.postalCode));
      // An answer without its data is a failed look-up.
      if (!answer.data) throw new Error('no data');
      const address = answer.data.address;
      if (address) setValues((current) => ({ ...current, address }));
    } catch (failure) {
      setInquiryError(errorText(failure, T.postalFailed));
    } finally {
      setInquiring(false);
    }
  };

  const submit = () => {
    const found = validateAddress(values);
    setErrors(found);
    if (hasErrors(found)) return;
    void save(addressBody(values));
  };

  return (
    <StageShell error={error}>
      <LookupLine onLookup={() => void inquire()} busy={inquiring}>
        <TextField
          label={T.postalCode}
          helper={T.postalCodeHelp}
          value={values.postalCode}
          onChangeText={(typed) =>
            setValues((current) => ({ ...current, postalCode: postalCodeInput(typed) }))
          }
          keyboardType="number-pad"
          autoComplete="postal-code"
          textContentType="postalCode"
          error={errors.postalCode}
        />
      </LookupLine>
      {inquiryError ? (
        <Banner tone="warning" testID="inquiry-error">
          {inquiryError}
        </Banner>
      ) : null}
      <TextArea
        label={T.address}
        value={values.address}
        onChangeText={(address) => setValues((current) => ({ ...current, address }))}
        maxLength={TEXT_MAX_LENGTH}
        minHeight={100}
        error={errors.address}
      />
      <Button label={T.save} onPress={submit} loading={busy} />
    </StageShell>
  );
}
