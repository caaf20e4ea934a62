import { useMemo, useRef, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { type CustomerProfile } from '@/data/account';
import { formatToman } from '@/data/format';
import {
  createUsedCarRequest,
  makeSubmissionKey,
  USED_CAR_CONDITIONS,
  useUsedCarCatalog,
  useUsedCarTerms,
  type UsedCarCatalogCar,
} from '@/data/usedCar';
import { RETRY_LABEL } from '@/data/strings';
import {
  Banner,
  Button,
  Card,
  CheckBoxLine,
  CheckChip,
  Header,
  Icon,
  Pressable,
  SearchField,
  Section,
  Skeleton,
  Text,
  TextArea,
  TextField,
} from '@/ui/controls';
import { SignInAgainButton } from '@/screens/shared/SignedOut';
import { FormPage } from '@/screens/shared/FormPage';
import { useCustomer } from '@/screens/shared/useCustomer';
import { useTheme } from '@/ui/theme';

import {
  ADDRESS_MAX_LENGTH,
  budgetDisplay,
  budgetInput,
  budgetNumber,
  hasErrors,
  initialValues,
  moreTermsLabel,
  NEW_TEXTS as T,
  newRequestInput,
  NOTES_MAX_LENGTH,
  postalCodeInput,
  resultCaption,
  searchCatalog,
  submitErrorMessage,
  termLine,
  termsErrorMessage,
  TERMS_PREVIEW,
  toggleCriterion,
  validateNewRequest,
  yearAfterChoice,
  yearInput,
  type NewRequestErrors,
  type NewRequestValues,
} from '../newRequest';

export type UsedCarFormProps = {
  /** Read once, when the form first shows. */
  initial?: CustomerProfile | null;
  /** Called with the new request's id. */
  onCreated: (id: string) => void;
};

/** The new used-car search: the model, budget, criteria, address and the service terms. */
export function UsedCarForm({ initial, onCreated }: UsedCarFormProps) {
  const { colors, spacing } = useTheme();
  const { width, fontScale } = useWindowDimensions();
  const narrow = width < 420 || fontScale > 1.2;
  const catalog = useUsedCarCatalog();
  // The terms are the signed-in customer's to read; signed out, the form offers the sign-in.
  const { signedIn } = useCustomer();
  const terms = useUsedCarTerms(signedIn);

  const [values, setValues] = useState<NewRequestValues>(() => initialValues(initial));
  const [search, setSearch] = useState('');
  const [expanded, setExpanded] = useState(false);
  const [errors, setErrors] = useState<NewRequestErrors>({});
  const [submitting, setSubmitting] = useState(false);
  const [submitError, setSubmitError] = useState('');
  // One key per opened form: a retry after a failure names the same form.
  const [submissionKey] = useState(() => makeSubmissionKey());
  const submittingRef = useRef(false);

  const results = useMemo(() => searchCatalog(catalog.data, search), [catalog.data, search]);
  const set = <K extends keyof NewRequestValues>(field: K, value: NewRequestValues[K]) =>
    setValues((current) => ({ ...current, [field]: value }));

  const choose = (car: UsedCarCatalogCar) => {
    setValues((current) => ({ ...current, car, year: yearAfterChoice(current.year, car) }));
    setSearch('');
  };

  const submit = async () => {
    if (submittingRef.current) return;
    const found = validateNewRequest(values);
    setErrors(found);
    const car = values.car;
    if (hasErrors(found) || !car || !terms.data) return;
    submittingRef.current = true;
    setSubmitError('');
    setSubmitting(true);
    let id: string;
    try {
      const answer = await createUsedCarRequest(
        newRequestInput({ ...values, car }, terms.data, submissionKey),
      );
      id = answer.request._id;
    } catch (error) {
      setSubmitError(submitErrorMessage(error));
      return;
    } finally {
      submittingRef.current = false;
      setSubmitting(false);
    }
    onCreated(id);
  };

  const minNumber = budgetNumber(values.budgetMin);
  const maxNumber = budgetNumber(values.budgetMax);

  return (
    <FormPage header={<Header title={T.title} />} testID="used-car-form" bottomSpace="3xl">
      <Banner tone="info">{T.intro}</Banner>

      <Section title={T.carSection}>
        <View style={{ gap: spacing.md }}>
          {values.car ? (
            <Card testID="chosen-car">
              <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.sm }}>
                <View style={{ flex: 1 }}>
                  <Text role="caption" tone="muted">
                    {values.car.brandName}
                  </Text>
                  <Text weight="700">{values.car.name}</Text>
                </View>
                <Button
                  label={T.change}
                  variant="ghost"
                  size="md"
                  onPress={() => set('car', null)}
                />
              </View>
            </Card>
          ) : (
            <View style={{ gap: spacing.sm }}>
              <SearchField
                value={search}
                onChangeText={setSearch}
                placeholder={T.searchPlaceholder}
                testID="car-search"
              />
              {catalog.isLoading ? (
                <Text role="caption" tone="muted">
                  {T.catalogLoading}
                </Text>
              ) : null}
              {results.length > 0 ? (
                <Card padded={false} testID="car-results">
                  {results.map((car, index) => (
                    <Pressable
                      key={`${car.id}-${index}`}
                      accessibilityRole="button"
                      accessibilityLabel={`${car.brandName} ${car.name}`}
                      onPress={() => choose(car)}
                      style={{
                        flexDirection: 'row',
                        alignItems: 'center',
                        paddingHorizontal: spacing.base,
                        paddingVertical: spacing.md,
                        gap: spacing.sm,
                        borderTopWidth: index === 0 ? 0 : 1,
                        borderTopColor: colors.hairline,
                      }}
                    >
                      <View style={{ flex: 1 }}>
                        <Text weight="600">{car.name}</Text>
                        <Text role="caption" tone="muted">
                          {resultCaption(car)}
                        </Text>
                      </View>
                      <Icon name="forward" size="sm" color="textMuted" />
                    </Pressable>
                  ))}
                </Card>
              ) : null}
              {search.trim() !== '' && !catalog.isLoading && results.length === 0 ? (
                <Text role="caption" tone="muted">
                  {T.noMatch}
                </Text>
              ) : null}
              {errors.car ? <FieldError text={errors.car} /> : null}
            </View>
          )}
          <View style={{ flexDirection: narrow ? 'column' : 'row', gap: spacing.md }}>
            <View style={narrow ? undefined : { flex: 1 }}>
              <TextField
                label={T.year}
                value={values.year}
                onChangeText={(typed) => set('year', yearInput(typed))}
                keyboardType="number-pad"
              />
            </View>
            <View style={narrow ? undefined : { flex: 1 }}>
              <TextField
                label={T.color}
                value={values.color}
                onChangeText={(typed) => set('color', typed)}
              />
            </View>
          </View>
        </View>
      </Section>

      <Section title={T.budgetSection}>
        <View style={{ gap: spacing.md }}>
          <TextField
            label={T.budgetMin}
            value={budgetDisplay(values.budgetMin)}
            onChangeText={(typed) => set('budgetMin', budgetInput(typed))}
            keyboardType="number-pad"
            helper={minNumber > 0 ? formatToman(minNumber) : undefined}
            error={errors.budgetMin}
          />
          <TextField
            label={T.budgetMax}
            value={budgetDisplay(values.budgetMax)}
            onChangeText={(typed) => set('budgetMax', budgetInput(typed))}
            keyboardType="number-pad"
            helper={maxNumber > 0 ? formatToman(maxNumber) : undefined}
            error={errors.budgetMax}
          />
        </View>
      </Section>

      <Section title={T.criteriaSection}>
        <View style={{ gap: spacing.md }}>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm }}>
            {USED_CAR_CONDITIONS.map((text) => (
              <CheckChip
                key={text}
                label={text}
                checked={values.condition.includes(text)}
                onToggle={() => set('condition', toggleCriterion(values.condition, text))}
              />
            ))}
          </View>
          {errors.conditions ? <FieldError text={errors.conditions} /> : null}
          <TextArea
            label={T.notes}
            value={values.notes}
            onChangeText={(typed) => set('notes', typed)}
            maxLength={NOTES_MAX_LENGTH}
            minHeight={90}
          />
        </View>
      </Section>

      <Section title={T.addressSection}>
        <View style={{ gap: spacing.md }}>
          <TextField
            label={T.city}
            value={values.city}
            onChangeText={(typed) => set('city', typed)}
            error={errors.city}
          />
          <TextArea
            label={T.address}
            value={values.address}
            onChangeText={(typed) => set('address', typed)}
            maxLength={ADDRESS_MAX_LENGTH}
            minHeight={80}
            error={errors.address}
          />
          <TextField
            label={T.postalCode}
            value={values.postalCode}
            onChangeText={(typed) => set('postalCode', postalCodeInput(typed))}
            keyboardType="number-pad"
            error={errors.postalCode}
          />
        </View>
      </Section>

      <Section title={T.termsSection}>
        <View style={{ gap: spacing.md }}>
          <Card testID="terms-card">
            {!signedIn ? (
              <Text tone="muted">{T.termsAfterSignIn}</Text>
            ) : terms.data ? (
              <TermList
                terms={terms.data.terms}
                expanded={expanded}
                onToggle={() => setExpanded((open) => !open)}
              />
            ) : terms.isError ? (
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
          <CheckBoxLine
            label={T.accept}
            checked={values.termsAccepted}
            invalid={Boolean(errors.terms)}
            onToggle={() => set('termsAccepted', !values.termsAccepted)}
          />
          {errors.terms ? <FieldError text={errors.terms} /> : null}
        </View>
      </Section>

      {submitError ? (
        <Banner tone="danger" testID="used-car-submit-error">
          {submitError}
        </Banner>
      ) : null}
      {signedIn ? (
        <Button
          label={T.submit}
          onPress={submit}
          loading={submitting}
          disabled={!terms.data || submitting}
        />
      ) : (
        // The sign-in closes back onto this form, and the same press then sends it.
        <View testID="used-car-sign-in" style={{ gap: spacing.sm }}>
          <Text role="callout" tone="muted">
            {T.signInToSend}
          </Text>
          <SignInAgainButton />
        </View>
      )}
    </FormPage>
  );
}

function FieldError({ text }: { text: string }) {
  return (
    <Text role="caption" tone="danger" accessibilityRole="alert">
      {text}
    </Text>
  );
}

type TermListProps = { terms: readonly string[]; expanded: boolean; onToggle: () => void };

/** The numbered terms: the first few, or all once expanded. */
function TermList({ terms, expanded, onToggle }: TermListProps) {
  const { spacing } = useTheme();
  const shown = expanded ? terms : terms.slice(0, TERMS_PREVIEW);
  return (
    <>
      <View style={{ gap: spacing.sm }}>
        {shown.map((term, index) => (
          <Text key={index}>{termLine(term, index)}</Text>
        ))}
      </View>
      {terms.length > TERMS_PREVIEW ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={expanded ? T.collapseLabel : T.expandLabel}
          aria-expanded={expanded}
          onPress={onToggle}
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            alignSelf: 'flex-start',
            gap: spacing.xs,
            marginTop: spacing.sm,
          }}
        >
          <Text tone="primary" weight="600">
            {expanded ? T.showLess : moreTermsLabel(terms.length)}
          </Text>
          <Icon
            name="expand"
            size="sm"
            color="primary"
            style={{ transform: [{ rotate: expanded ? '180deg' : '0deg' }] }}
          />
        </Pressable>
      ) : null}
    </>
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
