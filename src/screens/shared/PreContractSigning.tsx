import { type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatDate, toPersianDigits } from '@/data/format';
import { RETRY_LABEL } from '@/data/strings';
import { Banner, Button, Card, EmptyState, Header, Screen, Section, Text } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

import { CardPlaceholders } from './CardPlaceholders';
import { ClosedBanner, type ClosedNotice } from './ClosedBanner';
import { RecordNotFound } from './RecordNotFound';
import { recordState } from './recordState';
import { SignedOut } from './SignedOut';
import { SigningSection } from './signing/SigningSection';
import { type SignMutationState } from './signing/useSignature';

import {
  documentSubtitle,
  isSigned,
  loadFailure,
  SIGNING_TEXTS,
  signedOnText,
  type SigningCodeReply,
} from './preContractRules';

export type { SigningCodeReply, SignMutationState };

/** What the flow reads of a pre-contract; the content sections read the rest. */
export type SignableDocument = {
  status?: string | null;
  documentNumber?: string | null;
  signedAt?: string | null;
};

/** The screen's pre-contract query, as TanStack Query gives it. */
export type PreContractQueryState<D> = {
  data: D | null | undefined;
  error: unknown;
  isError: boolean;
  refetch: () => Promise<unknown>;
};

export type PreContractSigningProps<D extends SignableDocument> = {
  query: PreContractQueryState<D>;
  /** Asks the backend to text the code (first time and every resend). */
  sendCode: () => Promise<SigningCodeReply>;
  sign: SignMutationState;
  /** Header title while loading or failed, and over the document. */
  titles: { pending: string; document: string };
  /**
   * Banner texts; `signed` gets the signing moment already formatted with its time. On a closed
   * request the signed banner says only when it was signed, since nothing follows from it.
   */
  banners: { signed: (signedAt: string) => string; unsigned: string };
  /** Heights of the loading blocks, top to bottom. */
  skeletonHeights: readonly number[];
  /** The way on from "not ready yet" (the backend's 409). */
  notReady: { label: string; onPress: () => void };
  /** The one button under a signed pre-contract. */
  signedAction: { label: string; onPress: () => void };
  /** The document's own sections, between the banner and the signing section. */
  children: (document: D) => ReactNode;
  /** Clear an earlier failure's message when the signature is sent. Default true. */
  clearErrorOnSign?: boolean;
  /** Nobody is signed in: the sign-in, coming back to this path, instead of the states. */
  signedOutNext?: string;
  /**
   * The request is closed: the document is shown for what it says, under this notice, and
   * nothing is offered on it; one never prepared leads nowhere either.
   */
  closed?: ClosedNotice | null;
};

/**
 * A pre-contract screen: the loading, not-ready and failure states, the document's sections
 * supplied by the screen, and the electronic signature by an SMS code.
 */
export function PreContractSigning<D extends SignableDocument>({
  query,
  sendCode,
  sign,
  titles,
  banners,
  skeletonHeights,
  notReady,
  signedAction,
  children,
  clearErrorOnSign = true,
  signedOutNext,
  closed,
}: PreContractSigningProps<D>) {
  const { spacing } = useTheme();
  // The screens refuse an id before this flow is shown.
  const state = recordState({
    refused: false,
    signedOut: signedOutNext !== undefined,
    failed: query.isError,
    error: query.error,
    record: query.data,
  });

  return (
    <Screen
      withTabBar={false}
      header={
        <Header
          title={state.kind === 'ready' ? titles.document : titles.pending}
          subtitle={
            state.kind === 'ready' ? documentSubtitle(state.record.documentNumber) : undefined
          }
        />
      }
      contentStyle={
        state.kind === 'ready'
          ? { paddingTop: spacing.lg, gap: spacing.xl }
          : state.kind === 'loading'
            ? { paddingTop: spacing.lg, gap: spacing.md }
            : undefined
      }
      testID={state.kind === 'loading' ? 'pre-contract-loading' : undefined}
    >
      {state.kind === 'signedOut' ? (
        <SignedOut next={signedOutNext ?? '/'} />
      ) : state.kind === 'notFound' ? (
        <RecordNotFound list="requests" message={state.message} />
      ) : state.kind === 'failed' ? (
        <LoadFailure
          error={query.error}
          refetch={query.refetch}
          notReady={notReady}
          closed={closed}
        />
      ) : state.kind === 'loading' ? (
        <CardPlaceholders heights={skeletonHeights} />
      ) : (
        <DocumentView
          document={state.record}
          closed={closed}
          banners={banners}
          signedAction={signedAction}
          signing={{ sendCode, sign, refetch: query.refetch, clearErrorOnSign }}
        >
          {children}
        </DocumentView>
      )}
    </Screen>
  );
}

type DocumentViewProps<D extends SignableDocument> = Pick<
  PreContractSigningProps<D>,
  'banners' | 'signedAction' | 'children' | 'closed'
> & {
  document: D;
  signing: ComponentProps<typeof SigningSection>;
};

/**
 * The document under its state: signed with the one way on, or to be signed. On a closed
 * request the notice comes first and nothing is offered, though a signature made before it
 * closed still shows.
 */
function DocumentView<D extends SignableDocument>({
  document,
  closed,
  banners,
  signedAction,
  children,
  signing,
}: DocumentViewProps<D>) {
  const signed = isSigned(document);
  return (
    <>
      <ClosedBanner notice={closed} />
      {signed ? (
        <Banner tone="success" title={SIGNING_TEXTS.signedTitle}>
          {(closed ? signedOnText : banners.signed)(formatDate(document.signedAt, true))}
        </Banner>
      ) : closed ? null : (
        <Banner tone="info">{banners.unsigned}</Banner>
      )}
      {children(document)}
      {closed ? null : signed ? (
        <Button label={signedAction.label} onPress={signedAction.onPress} />
      ) : (
        <SigningSection {...signing} />
      )}
    </>
  );
}

type LoadFailureProps = {
  error: unknown;
  refetch: () => Promise<unknown>;
  notReady: { label: string; onPress: () => void };
  closed?: ClosedNotice | null;
};

/** Why the pre-contract could not be shown, with the way on that fits. */
function LoadFailure({ error, refetch, notReady, closed }: LoadFailureProps) {
  const failure = loadFailure(error);
  if (failure.action === 'notReady' && closed) {
    // Never prepared, and now it never will be: the request's state is all there is to say.
    return <EmptyState title={closed.title} description={closed.text} />;
  }
  const action =
    failure.action === 'notReady'
      ? notReady
      : { label: RETRY_LABEL, onPress: () => void refetch() };
  return (
    <EmptyState
      variant={failure.variant}
      title={failure.title}
      description={failure.description || undefined}
      actionLabel={action?.label}
      onAction={action?.onPress}
    />
  );
}

export type PreContractTermsProps = {
  title: string;
  terms: readonly string[];
  /**
   * "badge": the number in a filled circle; "period": the number and a full stop in the
   * primary colour.
   */
  numbering: 'badge' | 'period';
};

/** The numbered terms of a pre-contract, in one card; nothing when there are none. */
export function PreContractTerms({ title, terms, numbering }: PreContractTermsProps) {
  const { colors, spacing } = useTheme();
  if (terms.length === 0) return null;
  return (
    <Section title={title}>
      <Card style={{ gap: spacing.md }}>
        {terms.map((term, index) => (
          <View key={index} style={[styles.term, { gap: spacing.sm }]} testID="pre-contract-term">
            {numbering === 'badge' ? (
              <View style={[styles.badge, { backgroundColor: colors.primary }]}>
                <Text role="micro" weight="700" tone="onDark" tabular>
                  {toPersianDigits(index + 1)}
                </Text>
              </View>
            ) : (
              <Text role="caption" weight="800" tone="primary" tabular style={styles.period}>
                {`${toPersianDigits(index + 1)}.`}
              </Text>
            )}
            <Text role="callout" style={styles.termText}>
              {term}
            </Text>
          </View>
        ))}
      </Card>
    </Section>
  );
}

const styles = StyleSheet.create({
  term: { flexDirection: 'row', alignItems: 'flex-start' },
  badge: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  period: { minWidth: 18 },
  termText: { flex: 1 },
});
