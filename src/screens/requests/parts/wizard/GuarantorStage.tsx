import { useState } from 'react';

import { Banner, Button, TextArea, TextField } from '@/ui/controls';

import {
  guarantorBody,
  guarantorNote,
  hasErrors,
  initialGuarantorValues,
  mobileInput,
  nationalCodeInput,
  TEXT_MAX_LENGTH,
  validateGuarantor,
  WIZARD_TEXTS as T,
  type FieldErrors,
  type GuarantorValues,
} from '../../wizard';
import { StageShell, type StageProps } from './StageShell';
import { useSaveStep } from './useSaveStep';

/** Step 5, only for a plan that asks for one: the guarantor's details. */
export function GuarantorStage({ id, data, onDone }: StageProps) {
  const { save, busy, error } = useSaveStep(id, 'guarantor', onDone);
  const [values, setValues] = useState<GuarantorValues>(() =>
    initialGuarantorValues(data.guarantor),
  );
  const [errors, setErrors] = useState<FieldErrors<keyof GuarantorValues>>({});
  const set =
    (field: keyof GuarantorValues, keep: (text: string) => string = (t) => t) =>
    (text: string) =>
      setValues((current) => ({ ...current, [field]: keep(text) }));

  const submit = () => {
    const found = validateGuarantor(values);
    setErrors(found);
    if (hasErrors(found)) return;
    void save(guarantorBody(values));
  };

  return (
    <StageShell error={error}>
      <Banner tone="info">{guarantorNote(data.request?.plan?.name)}</Banner>
      <TextField
        label={T.guarantorName}
        value={values.fullName}
        onChangeText={set('fullName')}
        error={errors.fullName}
      />
      <TextField
        label={T.guarantorCode}
        value={values.nationalCode}
        onChangeText={set('nationalCode', nationalCodeInput)}
        keyboardType="number-pad"
        error={errors.nationalCode}
      />
      <TextField
        label={T.guarantorMobile}
        value={values.mobile}
        onChangeText={set('mobile', mobileInput)}
        keyboardType="phone-pad"
        error={errors.mobile}
      />
      <TextArea
        label={T.guarantorAddress}
        value={values.address}
        onChangeText={set('address')}
        maxLength={TEXT_MAX_LENGTH}
        minHeight={90}
      />
      <Button label={T.save} onPress={submit} loading={busy} />
    </StageShell>
  );
}
