import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isOutOfStock, useVehicleDetail } from '@/data/catalogue';
import { formatToman, toPersianDigits } from '@/data/format';
import { isBelowMinimum, quoteRequest, usePlans, useQuote } from '@/data/plans';
import { createInstallmentRequest } from '@/data/requests';
import { useAuth } from '@/data/session/useAuth';
import { RETRY_LABEL } from '@/data/strings';
import { RD_METHODS } from '@/data/tables';
import { type RdPaymentMethod } from '@/data/types/domain';
import {
  Banner,
  Button,
  ChoiceGroup,
  EmptyState,
  Header,
  Screen,
  Section,
  SegmentedControl,
  Skeleton,
  Text,
  TextField,
  type SegmentOption,
} from '@/ui/controls';
import { useTheme } from '@/ui/theme';

import {
  availableColors,
  BUY_TEXTS,
  continueDisabled,
  continueLabel,
  continueStep,
  createErrorMessage,
  downPaymentAmount,
  downPaymentDisplay,
  downPaymentText,
  effectiveColor,
  effectiveMonths,
  INITIAL_PLAN,
  modeFromParam,
  monthsCaption,
  monthsList,
  requestToContinue,
  routeText,
  wizardHref,
  type BuyMode,
  type CreatedRequest,
} from './buy';
import { PlanCard } from './parts/PlanCard';
import { QuoteSummary } from './parts/QuoteSummary';
import { StepButton } from './parts/StepButton';

/** What the screen shows under its header: the form, or why there is nothing to buy. */
type BuyView = 'failed' | 'outOfStock' | 'form';

const MODE_OPTIONS: readonly SegmentOption<BuyMode>[] = [
  { value: 'installment', label: BUY_TEXTS.installment },
  { value: 'cash', label: BUY_TEXTS.cash },
];

// The form's end stays clear of the bottom bar.
const BOTTOM_BAR_SPACE = 110;

const minimumNote = (amount: number) => `حداقل پیش\u200cپرداخت این پلن: ${formatToman(amount)}`;
const belowMinimumError = (amount: number) =>
  `کمتر از حداقل است؛ حداقل ${formatToman(amount)} در نظر گرفته می\u200cشود.`;
const feeLabel = (fee: number) => `کارمزد تحقیق و توسعه (${formatToman(fee)})`;

/**
 * Turns one vehicle into a purchase: cash or installments, a colour, and for installments a
 * plan, a duration, a down payment and the fee's method, with the server's live quote.
 * Choosing and quoting need no session; continuing does.
 */
export function BuyScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ slug?: string | string[]; mode?: string | string[] }>();
  const slug = routeText(params.slug);
  const { user } = useAuth();
  const insets = useSafeAreaInsets();
  const { colors, spacing, elevation } = useTheme();

  // The mode parameter is read once, when the screen opens.
  const [mode, setMode] = useState<BuyMode>(() => modeFromParam(params.mode));
  const [chosenColor, setChosenColor] = useState<string | null>(null);
  const [chosenPlan, setChosenPlan] = useState<string>(INITIAL_PLAN);
  const [chosenMonths, setChosenMonths] = useState<number | null>(null);
  const [downText, setDownText] = useState('');
  const [method, setMethod] = useState<RdPaymentMethod>('with_down_payment');
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');
  // State arrives a render late; the ref stops a second press from starting a second request.
  const busyRef = useRef(false);
  // The request a press created when its calculation then failed: the next press completes it.
  const createdRef = useRef<CreatedRequest | null>(null);

  const vehicleQuery = useVehicleDetail(slug);
  const vehicle = vehicleQuery.data ?? null;
  const plansQuery = usePlans();
  const plans = plansQuery.data;
  const plan = useMemo(
    () => plans?.find((p) => p.name === chosenPlan) ?? null,
    [plans, chosenPlan],
  );

  const available = useMemo(() => availableColors(vehicle), [vehicle]);
  const list = useMemo(() => monthsList(plan), [plan]);
  const months = plan ? effectiveMonths(list, chosenMonths) : null;
  const color = effectiveColor(available, chosenColor);
  const downPayment = downPaymentAmount(downText);

  const body = useMemo(
    () =>
      mode === 'installment' && vehicle && plan && months !== null
        ? quoteRequest({ vehicle, plan, months, downPayment, method })
        : null,
    [mode, vehicle, plan, months, downPayment, method],
  );
  const quoteQuery = useQuote(body);
  const quote = quoteQuery.data ?? null;
  // A quote kept from earlier choices is on show only: nothing is sent with it.
  const currentQuote = quoteQuery.isPlaceholderData ? null : quote;
  const position = months === null ? -1 : list.indexOf(months);
  const below = isBelowMinimum(downPayment, quote);

  const { refetch: refetchQuote } = quoteQuery;
  const retryQuote = useCallback(() => {
    void refetchQuote();
  }, [refetchQuote]);

  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }, [router]);

  const handleContinue = async () => {
    if (busyRef.current) return;
    setMessage('');
    const step = continueStep({
      slug,
      mode,
      vehicle,
      colors: available,
      color,
      signedIn: user !== null,
      plan,
      months,
      quote: currentQuote,
      method,
    });
    if (step.kind === 'message') setMessage(step.message);
    else if (step.kind === 'login' || step.kind === 'cash') router.push(step.href);
    else if (step.kind === 'create') {
      busyRef.current = true;
      setBusy(true);
      try {
        const { input } = step;
        const id = await createInstallmentRequest(input, {
          existingId: requestToContinue(createdRef.current, input),
          onCreated: (created) => {
            const { vehicleSourceId, planName, color: chosen } = input;
            createdRef.current = { id: created, vehicleSourceId, planName, color: chosen };
          },
        });
        createdRef.current = null;
        router.replace(wizardHref(id));
      } catch (error) {
        setMessage(createErrorMessage(error));
      } finally {
        busyRef.current = false;
        setBusy(false);
      }
    }
  };

  // A vehicle that failed to load, or an answer that carries none, leaves nothing to buy.
  const vehicleFailed = vehicleQuery.isError || (vehicleQuery.isSuccess && vehicle === null);
  const view: BuyView = vehicleFailed ? 'failed' : isOutOfStock(vehicle) ? 'outOfStock' : 'form';

  return (
    <View style={styles.fill}>
      <Screen
        testID={view === 'form' ? 'buy-form' : undefined}
        withTabBar={false}
        header={
          <Header
            title={BUY_TEXTS.title}
            subtitle={view === 'failed' ? undefined : vehicle?.name}
          />
        }
        contentStyle={
          view === 'form'
            ? {
                paddingTop: spacing.base,
                paddingBottom: BOTTOM_BAR_SPACE + insets.bottom,
                gap: spacing.xl,
              }
            : undefined
        }
      >
        {view === 'failed' ? (
          <EmptyState
            variant="error"
            title={BUY_TEXTS.vehicleFailed}
            actionLabel={RETRY_LABEL}
            onAction={() => {
              vehicleQuery.refetch();
            }}
          />
        ) : view === 'outOfStock' ? (
          <EmptyState
            title={BUY_TEXTS.outOfStock}
            description={BUY_TEXTS.outOfStockNote}
            actionLabel={BUY_TEXTS.back}
            onAction={goBack}
          />
        ) : (
          <>
            <SegmentedControl options={MODE_OPTIONS} value={mode} onChange={setMode} />

            {available.length > 0 ? (
              <ChoiceGroup
                label={BUY_TEXTS.color}
                options={available.map((name) => ({ value: name, label: name }))}
                value={color ?? undefined}
                onChange={setChosenColor}
                columns={3}
              />
            ) : null}

            {mode === 'cash' ? (
              <Banner title={BUY_TEXTS.cashTitle} testID="buy-cash-note">
                {BUY_TEXTS.cashNote}
              </Banner>
            ) : (
              <>
                <Section title={BUY_TEXTS.plans}>
                  {plansQuery.isPending && plansQuery.isFetching ? (
                    <View testID="plans-loading">
                      <Skeleton height={120} radius={16} />
                    </View>
                  ) : (
                    <View accessibilityRole="radiogroup" style={{ gap: spacing.md }}>
                      {(plans ?? []).map((item) => (
                        <PlanCard
                          key={item.name}
                          plan={item}
                          selected={item.name === chosenPlan}
                          onPress={setChosenPlan}
                        />
                      ))}
                    </View>
                  )}
                </Section>

                {plan && months !== null ? (
                  <Section title={BUY_TEXTS.duration}>
                    <View style={[styles.stepper, { gap: spacing.xl }]}>
                      <StepButton
                        icon="remove"
                        label={BUY_TEXTS.shorter}
                        disabled={position <= 0}
                        onPress={() => setChosenMonths(list[position - 1] ?? months)}
                      />
                      {/* Read out again after each step, so the new duration is heard. */}
                      <View
                        style={styles.months}
                        aria-live="polite"
                        accessibilityLiveRegion="polite"
                      >
                        <Text role="display" tone="primary" tabular testID="buy-months">
                          {toPersianDigits(months)}
                        </Text>
                        <Text role="caption" tone="muted">
                          {BUY_TEXTS.month}
                        </Text>
                      </View>
                      <StepButton
                        icon="add"
                        label={BUY_TEXTS.longer}
                        disabled={position >= list.length - 1}
                        onPress={() => setChosenMonths(list[position + 1] ?? months)}
                      />
                    </View>
                    <Text role="caption" tone="muted" align="center">
                      {monthsCaption(plan)}
                    </Text>
                  </Section>
                ) : null}

                <Section title={BUY_TEXTS.downPayment}>
                  <TextField
                    label={BUY_TEXTS.downPaymentField}
                    value={downPaymentDisplay(downText)}
                    onChangeText={(typed) => setDownText(downPaymentText(typed))}
                    keyboardType="number-pad"
                    inputMode="numeric"
                    helper={quote ? minimumNote(quote.minDownPayment) : BUY_TEXTS.downPaymentHint}
                    error={below && quote ? belowMinimumError(quote.minDownPayment) : undefined}
                  />
                </Section>

                {quote && quote.researchDevelopmentFee > 0 ? (
                  <ChoiceGroup
                    label={feeLabel(quote.researchDevelopmentFee)}
                    options={RD_METHODS}
                    value={method}
                    onChange={setMethod}
                    columns={2}
                  />
                ) : null}

                <QuoteSummary
                  quote={quote}
                  loading={quoteQuery.isFetching}
                  error={quoteQuery.error}
                  onRetry={retryQuote}
                />
              </>
            )}

            {message ? (
              <Banner tone="danger" testID="buy-message">
                {message}
              </Banner>
            ) : null}
          </>
        )}
      </Screen>

      {view === 'form' ? (
        <View
          testID="buy-bottom-bar"
          style={[
            styles.bar,
            elevation[2],
            {
              backgroundColor: colors.surfaceRaised,
              borderTopColor: colors.hairline,
              paddingHorizontal: spacing.lg,
              paddingTop: spacing.md,
              paddingBottom: insets.bottom + spacing.md,
            },
          ]}
        >
          <Button
            label={continueLabel(mode, user !== null)}
            onPress={handleContinue}
            loading={busy}
            disabled={continueDisabled(vehicle !== null, mode, currentQuote !== null)}
            testID="buy-continue"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  months: { alignItems: 'center', minWidth: 72 },
  bar: { position: 'absolute', start: 0, end: 0, bottom: 0, borderTopWidth: 1 },
});
