import { useRouter } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { errorText } from '@/data/client';
import { type PickedFile } from '@/data/files';
import {
  isCashRequest,
  type RequestDetail,
  submitCashRequest,
  submitRequest,
  uploadDocument,
  useInvalidateRequest,
} from '@/data/requests';
import { type DocumentSlot } from '@/data/types/domain';
import { Banner, Button, FileUploadField, Header, Screen, Skeleton, Text } from '@/ui/controls';
import { SessionSignIn, useUploadSignIn } from '@/screens/shared/SignedOut';
import { useTheme } from '@/ui/theme';

import { requestHref } from './dealRoute';
import { DealDetailGate } from './parts/DealDetailGate';
import {
  documentSlots,
  documentsNotice,
  DOCUMENTS_TEXTS as T,
  missingSlots,
  showsMissingCaption,
  slotDocument,
  slotKey,
  slotOwner,
  submitLabel,
} from './requestDocuments';

/** The required documents of a request, each with its upload, and sending it for review. */
export function RequestDocumentsScreen() {
  const { radii } = useTheme();
  return (
    <DealDetailGate
      title={T.title}
      loadFailed={T.loadFailed}
      loadingTestID="documents-loading"
      tail="/documents"
      skeleton={
        <>
          <Skeleton height={130} radius={radii.md} />
          <Skeleton height={130} radius={radii.md} />
        </>
      }
    >
      {(id, detail) => <DocumentsView id={id} detail={detail} />}
    </DealDetailGate>
  );
}

function DocumentsView({ id, detail }: { id: string; detail: RequestDetail }) {
  const { spacing } = useTheme();
  const router = useRouter();
  const invalidate = useInvalidateRequest();
  const [uploaded, setUploaded] = useState<ReadonlySet<string>>(() => new Set());
  const [busy, setBusy] = useState(false);
  const [submitFailure, setSubmitFailure] = useState<unknown>(null);
  const submitError = submitFailure == null ? '' : errorText(submitFailure, T.submitFailed);
  const signInAgain = useUploadSignIn();

  const slots = documentSlots(detail);
  const notice = documentsNotice(detail);
  const label = submitLabel(detail);
  const canSubmit = label != null && missingSlots(detail, uploaded).length === 0;

  const upload =
    (slot: DocumentSlot) => async (file: PickedFile, onProgress: (percent: number) => void) => {
      await uploadDocument(id, file, slot.docType, slotOwner(slot), onProgress);
      // From the latest set, so that uploads ending close together all count.
      setUploaded((current) => new Set(current).add(slotKey(slot)));
      await invalidate(id);
    };

  const submit = async () => {
    setSubmitFailure(null);
    setBusy(true);
    try {
      await (isCashRequest(detail.request) ? submitCashRequest(id) : submitRequest(id));
      await invalidate(id);
      router.dismissTo(requestHref(id));
    } catch (failure) {
      setSubmitFailure(failure);
    } finally {
      setBusy(false);
    }
  };

  return (
    <Screen
      withTabBar={false}
      header={<Header title={T.title} subtitle={detail.request.vehicle.name} />}
      contentStyle={{ paddingTop: spacing.lg, gap: spacing.base }}
    >
      {notice ? (
        <Banner tone={notice.tone} title={notice.title} testID="documents-notice">
          {notice.text}
        </Banner>
      ) : null}

      {slots.map((slot) => {
        const current = slotDocument(detail.documents, slot);
        const key = slotKey(slot);
        return (
          <FileUploadField
            key={key}
            label={slot.label}
            hint={slot.hint}
            selfie={slot.docType === 'selfie'}
            existing={
              current ? { review: current.reviewStatus, note: current.rejectionNote } : undefined
            }
            onUpload={upload(slot)}
            failureAction={signInAgain}
          />
        );
      })}

      {submitError ? (
        <Banner tone="danger" testID="submit-error">
          {submitError}
        </Banner>
      ) : null}
      <SessionSignIn error={submitFailure} />

      <View style={{ gap: spacing.sm, marginTop: spacing.sm }}>
        {label ? (
          <Button
            label={label}
            loading={busy}
            disabled={!canSubmit}
            onPress={() => void submit()}
          />
        ) : null}
        {showsMissingCaption(detail, uploaded) ? (
          <Text role="caption" tone="muted" align="center">
            {T.missingCaption}
          </Text>
        ) : null}
      </View>
    </Screen>
  );
}
