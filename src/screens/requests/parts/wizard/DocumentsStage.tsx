import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { type PickedFile } from '@/data/files';
import { requestKeys, uploadDocument } from '@/data/requests';
import { type DocumentSlot } from '@/data/tables';
import { useUploadSignIn } from '@/screens/shared/SignedOut';
import { Button, FileUploadField, Text } from '@/ui/controls';

import {
  allSlotsPresent,
  existingOf,
  slotDocument,
  slotKey,
  slotOwner,
  WIZARD_TEXTS as T,
} from '../../wizard';
import { StageShell, type StageProps } from './StageShell';

export type DocumentsStageProps = StageProps & { docs: readonly DocumentSlot[] };

/** One upload per required document; "ادامه" only moves on, nothing is saved. */
export function DocumentsStage({ id, data, onDone, docs }: DocumentsStageProps) {
  const queryClient = useQueryClient();
  const signInAgain = useUploadSignIn();
  // Slots uploaded in this visit; updated from the latest set so close uploads all count.
  const [uploaded, setUploaded] = useState<ReadonlySet<string>>(() => new Set());

  const uploadTo =
    (slot: DocumentSlot) => async (file: PickedFile, onProgress: (percent: number) => void) => {
      await uploadDocument(id, file, slot.docType, slotOwner(slot), onProgress);
      setUploaded((current) => new Set(current).add(slotKey(slot)));
      // The field keeps its progress until the bundle holds the new document.
      await queryClient.invalidateQueries({ queryKey: requestKeys.wizard(id) });
    };

  const ready = allSlotsPresent(docs, data.documents, uploaded);

  return (
    <StageShell>
      <Text tone="muted">{T.documentsNote}</Text>
      {docs.map((slot) => (
        <FileUploadField
          key={slotKey(slot)}
          label={slot.label}
          hint={slot.hint}
          existing={existingOf(slotDocument(data.documents, slot))}
          onUpload={uploadTo(slot)}
          failureAction={signInAgain}
        />
      ))}
      <Button label={T.continue} onPress={() => void onDone()} disabled={!ready} />
      {ready ? null : (
        <Text role="caption" tone="muted" align="center">
          {T.documentsMissing}
        </Text>
      )}
    </StageShell>
  );
}
