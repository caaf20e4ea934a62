import { useCallback, useState } from 'react';

import { errorText } from '@/data/client';
import { saveWizardStep, type WizardStepInputs } from '@/data/requests';

import { STAGE_STEP_NUMBERS, WIZARD_TEXTS, type DataStage } from '../../wizard';

export type StepBody<K extends DataStage> = WizardStepInputs[(typeof STAGE_STEP_NUMBERS)[K]];

/**
 * Saves a data stage under its step number and then advances. `save` never rejects: a failure
 * of the save or of the advance becomes `error`, and the stage keeps what was typed.
 */
export function useSaveStep<K extends DataStage>(
  id: string,
  stage: K,
  onDone: () => Promise<void>,
) {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');

  const save = useCallback(
    async (body: StepBody<K>) => {
      setError('');
      setBusy(true);
      try {
        await saveWizardStep(id, STAGE_STEP_NUMBERS[stage], body);
        await onDone();
      } catch (failure) {
        setError(errorText(failure, WIZARD_TEXTS.saveFailed));
      } finally {
        setBusy(false);
      }
    },
    [id, stage, onDone],
  );

  return { save, busy, error };
}
