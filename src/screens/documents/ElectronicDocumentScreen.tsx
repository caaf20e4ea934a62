import * as Clipboard from 'expo-clipboard';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorText } from '@/data/client';
import { type DocumentRef, documentRefFrom, useElectronicDocument } from '@/data/documents';
import { RETRY_LABEL } from '@/data/strings';
import { buildOfficialDocument, type OfficialDocument } from '@/document/model';
import { exportPdf } from '@/document/pdf';
import { qrPath } from '@/document/qr';
import {
  Banner,
  Button,
  Card,
  EmptyState,
  Header,
  InfoRow,
  Screen,
  Section,
  Skeleton,
  Text,
} from '@/ui/controls';
import { RecordNotFound } from '@/screens/shared/RecordNotFound';
import { recordState } from '@/screens/shared/recordState';
import { SignedOut } from '@/screens/shared/SignedOut';
import { pathWithQuery } from '@/screens/shared/signedOutRules';
import { useCustomer } from '@/screens/shared/useCustomer';
import { useRefreshControl } from '@/screens/shared/useRefreshControl';
import { useRouteId } from '@/screens/shared/useRouteId';
import { useTheme } from '@/ui/theme';

import {
  caseHref,
  COPIED_NOTE_MS,
  documentSubtitle,
  E_DOCUMENT_TEXTS,
  footerLine,
  refusedRoute,
  screenTitle,
  shownSections,
  signingHref,
  statusBanner,
  termNumber,
} from './electronicDocument';
import { IdentityCard } from './parts/IdentityCard';
import { VerificationCard } from './parts/VerificationCard';

const T = E_DOCUMENT_TEXTS;
const PLACEHOLDER_HEIGHTS = [140, 260, 180] as const;

/** A query parameter given once; a repeated one is left out. */
const oneValue = (value: string | string[] | undefined) =>
  typeof value === 'string' ? value : undefined;

type KindParams = {
  requestType?: string | string[];
  type?: string | string[];
};

/**
 * One official document of the customer: a pre-contract or a payment receipt, with its
 * authenticity data, saved or sent as PDF. Ids that are not record ids are never sent.
 */
export function ElectronicDocumentScreen() {
  const { radii, spacing } = useTheme();
  const params = useLocalSearchParams<KindParams>();
  const documentId = useRouteId('id');
  const requestId = useRouteId('requestId');
  const ref = useMemo(
    () =>
      documentRefFrom({
        id: documentId.id,
        requestId: requestId.id,
        requestType: params.requestType,
        type: params.type,
      }),
    [documentId.id, requestId.id, params.requestType, params.type],
  );
  const customer = useCustomer();
  const refused = documentId.refused || requestId.refused || refusedRoute(ref);
  // A refused route asks for nothing, even where its road would not use the refused id.
  const record = useElectronicDocument(ref, customer.signedIn && !refused);
  const { refetch } = record;
  const reload = useCallback(() => {
    refetch();
  }, [refetch]);
  const document = useMemo(
    () => (record.data ? buildOfficialDocument(record.data) : null),
    [record.data],
  );
  const title = screenTitle(ref);
  const state = recordState({
    refused,
    signedOut: customer.signedOut(record.error),
    failed: record.isError,
    error: record.error,
    record: document,
  });

  return (
    <Screen
      scroll={false}
      gutter={false}
      withTabBar={false}
      header={
        <Header
          title={title}
          subtitle={state.kind === 'ready' ? documentSubtitle(state.record) : undefined}
        />
      }
      // The document scrolls to the bottom edge and keeps its own space there.
      style={styles.flush}
    >
      {state.kind === 'notFound' ? (
        <RecordNotFound list="documents" message={state.message} />
      ) : state.kind === 'signedOut' ? (
        <SignedOut
          next={pathWithQuery('/e-document', {
            id: documentId.id,
            requestId: requestId.id,
            requestType: oneValue(params.requestType),
            type: oneValue(params.type),
          })}
        />
      ) : state.kind === 'failed' ? (
        <EmptyState
          variant="error"
          title={T.loadFailed}
          description={errorText(record.error, undefined)}
          actionLabel={RETRY_LABEL}
          onAction={reload}
        />
      ) : state.kind === 'loading' ? (
        <View
          testID="e-document-loading"
          aria-busy
          style={{ padding: spacing.lg, gap: spacing.base }}
        >
          {PLACEHOLDER_HEIGHTS.map((height) => (
            <Skeleton key={height} height={height} radius={radii.lg} />
          ))}
        </View>
      ) : (
        <DocumentView
          documentRef={ref}
          document={state.record}
          refreshing={record.isRefetching}
          onRefresh={reload}
        />
      )}
    </Screen>
  );
}

type ViewProps = {
  documentRef: DocumentRef;
  document: OfficialDocument;
  refreshing: boolean;
  onRefresh: () => void;
};

function DocumentView({ documentRef, document, refreshing, onRefresh }: ViewProps) {
  const { colors, radii, spacing } = useTheme();
  const refreshControl = useRefreshControl(refreshing, onRefresh);
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const [busy, setBusy] = useState(false);
  const [pdfError, setPdfError] = useState('');
  const [copied, setCopied] = useState(false);

  const qr = useMemo(
    () => (document.trackingCode !== '' ? qrPath(document.verifyUrl) : null),
    [document],
  );
  const banner = statusBanner(document, documentRef);
  const sections = shownSections(document);

  const copyTracking = useCallback(async () => {
    // Only a write that took is confirmed; a refusing browser answers false.
    const written = await Clipboard.setStringAsync(document.trackingCode).catch(() => false);
    if (!written) return;
    setCopied(true);
    setTimeout(() => setCopied(false), COPIED_NOTE_MS);
  }, [document.trackingCode]);

  const makePdf = useCallback(async () => {
    setPdfError('');
    setBusy(true);
    try {
      await exportPdf(document);
    } catch {
      setPdfError(T.pdfFailed);
    } finally {
      setBusy(false);
    }
  }, [document]);

  const toSigning = () => router.push(signingHref(documentRef));
  const openCase = () => router.push(caseHref(documentRef));

  return (
    <View style={styles.fill}>
      <ScrollView
        testID="e-document"
        style={styles.fill}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{
          padding: spacing.lg,
          paddingBottom: insets.bottom + spacing.xl,
          gap: spacing.xl,
        }}
        refreshControl={refreshControl}
      >
        <IdentityCard document={document} />

        <Banner
          tone={banner.tone}
          title={banner.title}
          testID="document-status"
          action={
            banner.toSigning ? (
              <Button variant="secondary" size="md" label={T.toSigning} onPress={toSigning} />
            ) : undefined
          }
        >
          {banner.text}
        </Banner>

        {document.headline ? (
          <Card testID="document-headline" style={{ gap: spacing.xs }}>
            <Text role="caption" tone="muted">
              {document.headline.label}
            </Text>
            <Text role="title1" weight="800" tone="gold">
              {document.headline.value}
            </Text>
          </Card>
        ) : null}

        {sections.map((section) => (
          <Section key={section.heading} title={section.heading}>
            <Card>
              {section.rows.map((row, index) => (
                <InfoRow
                  key={`${index}-${row.label}`}
                  label={row.label}
                  value={row.value}
                  emphasis={row.emphasis}
                  code={row.ltr}
                  last={index === section.rows.length - 1}
                />
              ))}
            </Card>
          </Section>
        ))}

        {document.terms.length > 0 ? (
          <Section title={T.terms}>
            <Card testID="document-terms" style={{ gap: spacing.md }}>
              {document.terms.map((term, index) => (
                <View key={index} style={[styles.term, { gap: spacing.sm }]}>
                  <View
                    style={[
                      styles.termMark,
                      { borderRadius: radii.pill, backgroundColor: colors.primary },
                    ]}
                  >
                    <Text role="micro" weight="700" tone="onDark">
                      {termNumber(index)}
                    </Text>
                  </View>
                  <Text role="callout" style={styles.fill}>
                    {String(term)}
                  </Text>
                </View>
              ))}
            </Card>
          </Section>
        ) : null}

        {document.note !== '' ? (
          <Section title={T.note}>
            <Card>
              <Text role="callout">{document.note}</Text>
            </Card>
          </Section>
        ) : null}

        {qr ? (
          <VerificationCard document={document} qr={qr} copied={copied} onCopy={copyTracking} />
        ) : null}

        {pdfError !== '' ? (
          <Banner tone="danger" testID="pdf-error">
            {pdfError}
          </Banner>
        ) : null}

        <View style={{ gap: spacing.md }}>
          <Button
            label={T.exportPdf}
            icon="download"
            loading={busy}
            disabled={busy}
            onPress={makePdf}
            testID="export-pdf"
          />
          <Button variant="secondary" label={T.openCase} onPress={openCase} />
        </View>

        <Text role="micro" tone="muted" align="center" testID="document-footer">
          {footerLine(document.company)}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  flush: { paddingBottom: 0 },
  term: { flexDirection: 'row', alignItems: 'flex-start' },
  termMark: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center', marginTop: 1 },
});
