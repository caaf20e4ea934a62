import { useState } from 'react';

import { EMPLOYMENT_TYPES } from '@/data/tables';
import { Button, ChoiceGroup, TextArea, TextField } from '@/ui/controls';

import {
  employmentBody,
  initialEmploymentValues,
  TEXT_MAX_LENGTH,
  WIZARD_TEXTS as T,
  type EmploymentValues,
} from '../../wizard';
import { StageShell, type StageProps } from './StageShell';
import { useSaveStep } from './useSaveStep';

const OPTIONS = EMPLOYMENT_TYPES.map((type) => ({ value: type, label: type }));

/** Step 4: employment type, job title and work address; nothing here is required. */
export function EmploymentStage({ id, data, onDone }: StageProps) {
  const { save, busy, error } = useSaveStep(id, 'employment', onDone);
  const [values, setValues] = useState<EmploymentValues>(() =>
    initialEmploymentValues(data.profile),
  );
  const set = (field: keyof EmploymentValues) => (text: string) =>
    setValues((current) => ({ ...current, [field]: text }));

  return (
    <StageShell error={error}>
      <ChoiceGroup
        label={T.employmentType}
        options={OPTIONS}
        value={values.employmentType}
        onChange={set('employmentType')}
      />
      <TextField
        label={T.jobTitle}
        value={values.jobTitle}
        onChangeText={set('jobTitle')}
        textContentType="jobTitle"
      />
      <TextArea
        label={T.workAddress}
        value={values.workAddress}
        onChangeText={set('workAddress')}
        maxLength={TEXT_MAX_LENGTH}
        minHeight={90}
      />
      <Button label={T.save} onPress={() => void save(employmentBody(values))} loading={busy} />
    </StageShell>
  );
}
