import { type UseQueryResult } from '@tanstack/react-query';
import { useState } from 'react';
import { View } from 'react-native';

import { RETRY_LABEL } from '@/data/strings';
import { type UsedCarTerms } from '@/data/usedCar';
import { Button, Card, CheckBoxLine, Section, Skeleton, Text } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

import { NEW_TEXTS as T, termsCardState, termsErrorMessage } from '../../newRequest';

import { FieldError } from './FieldError';
import { TermList } from './TermList';
import { type FormFields } from './useNewRequestForm';

type TermsSectionProps = FormFields & {
  signedIn: boolean;
  terms: UseQueryResult<UsedCarTerms>;
};

/** The service terms in their card, their acceptance, and the error of a press without it. */
export function TermsSection({ values, errors, set, signedIn, terms }: TermsSectionProps) {
  const { spacing } = useTheme();
  return (
    <Section title={T.termsSection}>
      <View style={{ gap: spacing.md }}>
        <TermsCard signedIn={signedIn} terms={terms} />
        <CheckBoxLine
          label={T.accept}
          checked={values.termsAccepted}
          invalid={Boolean(errors.terms)}
          onToggle={() => set('termsAccepted', !values.termsAccepted)}
        />
        {errors.terms ? <FieldError text={errors.terms} /> : null}
      </View>
    </Section>
  );
}

type TermsCardProps = { signedIn: boolean; terms: UseQueryResult<UsedCarTerms> };

/** The terms as read, why they could not be, or their placeholder. */
function TermsCard({ signedIn, terms }: TermsCardProps) {
  const { spacing } = useTheme();
  // Kept while the card changes state, as the customer left it.
  const [expanded, setExpanded] = useState(false);
  const state = termsCardState({
    signedIn,
    loaded: Boolean(terms.data),
    failed: terms.isError,
  });
  return (
    <Card testID="terms-card">
      {state === 'signedOut' ? (
        <Text tone="muted">{T.termsAfterSignIn}</Text>
      ) : state === 'shown' ? (
        <TermList
          terms={terms.data?.terms ?? []}
          expanded={expanded}
          onToggle={() => setExpanded((open) => !open)}
        />
      ) : state === 'failed' ? (
        <TermsFailure
          error={terms.error}
          retrying={terms.isFetching}
          onRetry={() => void terms.refetch()}
        />
      ) : (
        <View testID="terms-loading" style={{ gap: spacing.sm }}>
          <Skeleton height={14} width="90%" />
          <Skeleton height={14} width="75%" />
          <Skeleton height={14} width="60%" />
        </View>
      )}
    </Card>
  );
}

type TermsFailureProps = { error: unknown; retrying: boolean; onRetry: () => void };

/** A failed read of the terms: why, and the way to read them again. */
function TermsFailure({ error, retrying, onRetry }: TermsFailureProps) {
  const { spacing } = useTheme();
  return (
    <View testID="terms-failed" style={{ gap: spacing.md, alignItems: 'flex-start' }}>
      <Text role="callout" tone="danger" accessibilityRole="alert">
        {termsErrorMessage(error)}
      </Text>
      <Button
        label={RETRY_LABEL}
        variant="secondary"
        size="md"
        fullWidth={false}
        loading={retrying}
        onPress={onRetry}
      />
    </View>
  );
}
