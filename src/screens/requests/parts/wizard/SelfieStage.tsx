import { useState } from 'react';

import { errorText } from '@/data/client';
import { type PickedFile } from '@/data/files';
import { uploadDocument, type WizardData } from '@/data/requests';
import { useUploadSignIn } from '@/screens/shared/SignedOut';
import { Button, FileUploadField, Text } from '@/ui/controls';

import { existingOf, serverSelfie, WIZARD_TEXTS as T } from '../../wizard';
import { StageShell } from './StageShell';

export type SelfieStageProps = {
  id: string;
  data: WizardData;
  /** Submits the request and leaves the wizard; rejects when the submission fails. */
  onFinish: () => Promise<void>;
};

/** The identity selfie, then the whole file goes to the staff. */
export function SelfieStage({ id, data, onFinish }: SelfieStageProps) {
  const [selfie] = useState(() => serverSelfie(data.documents));
  const [hasSelfie, setHasSelfie] = useState(selfie != null);
  const [sending, setSending] = useState(false);
  const [error, setError] = useState('');
  const signInAgain = useUploadSignIn();

  // The cached bundle lacks the new selfie until its next read; the flag stands in for it.
  const upload = async (file: PickedFile, onProgress: (percent: number) => void) => {
    await uploadDocument(id, file, 'selfie', 'applicant', onProgress);
    setHasSelfie(true);
  };

  const send = async () => {
    setError('');
    setSending(true);
    try {
      await onFinish();
    } catch (failure) {
      setError(errorText(failure, T.sendFailed));
    } finally {
      setSending(false);
    }
  };

  return (
    <StageShell error={error}>
      <Text tone="muted">{T.selfieNote}</Text>
      <FileUploadField
        label={T.selfieLabel}
        hint={T.selfieHint}
        selfie
        existing={existingOf(selfie)}
        onUpload={upload}
        failureAction={signInAgain}
      />
      <Button label={T.send} onPress={() => void send()} loading={sending} disabled={!hasSelfie} />
    </StageShell>
  );
}
