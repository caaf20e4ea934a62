import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { errorText } from '@/data/client';
import { formatToman, toPersianDigits } from '@/data/format';
import { type Quote } from '@/data/plans';
import { RETRY_LABEL } from '@/data/strings';
import { Banner, Button, Card, Skeleton, Text } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

export const QUOTE_TEXTS = {
  failed: 'محاسبه انجام نشد',
  failedFallback: 'دوباره تلاش کنید.',
  title: 'خلاصه محاسبه',
  vehiclePrice: 'قیمت خودرو',
  downPayment: 'پیش\u200cپرداخت',
  financedAmount: 'مبلغ تسهیلات',
  researchDevelopmentFee: 'کارمزد تحقیق و توسعه',
  monthlyInsurance: 'بیمه ماهانه',
  monthlyAmount: 'قسط ماهانه',
  note: 'این محاسبه اولیه است؛ قیمت و شرایط قطعی پس از بررسی کارشناس اعلام می\u200cشود.',
} as const;

const totalLabel = (months: number) => `جمع کل پرداخت (${toPersianDigits(months)} ماه)`;

// A faint white line between the amounts and the monthly line, on the dark card in both modes.
const DIVIDER = 'rgba(255,255,255,0.12)';

/** One label and amount on the dark card. */
function DarkRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text role="caption" tone="mutedOnDark">
        {label}
      </Text>
      <Text role="caption" weight="700" tone="onDark" tabular>
        {value}
      </Text>
    </View>
  );
}

export type QuoteSummaryProps = {
  quote: Quote | null | undefined;
  /** Any fetch of the quote runs, a background one included. */
  loading: boolean;
  error: unknown;
  /** Asks for the failed quote again: the customer's one way on from the banner. */
  onRetry: () => void;
};

/**
 * The live quote on a dark card, skeleton lines until the first one, a banner with a retry once
 * it failed.
 */
export function QuoteSummary({ quote, loading, error, onRetry }: QuoteSummaryProps) {
  const { colors, isDark, spacing } = useTheme();

  if (error != null && !quote) {
    return (
      <Banner
        tone="danger"
        title={QUOTE_TEXTS.failed}
        testID="quote-failed"
        action={
          <Button
            label={RETRY_LABEL}
            variant="secondary"
            size="md"
            loading={loading}
            onPress={onRetry}
            testID="quote-retry"
          />
        }
      >
        {errorText(error, QUOTE_TEXTS.failedFallback)}
      </Banner>
    );
  }

  return (
    <Card
      testID="quote-summary"
      // The ink is the dark theme's background too; there a hairline keeps the card's edge.
      style={{
        backgroundColor: colors.ink,
        borderColor: isDark ? colors.hairline : colors.ink,
        gap: spacing.md,
      }}
    >
      <View style={styles.row}>
        <Text role="callout" weight="700" style={{ color: colors.accentSoft }}>
          {QUOTE_TEXTS.title}
        </Text>
        {loading ? (
          <ActivityIndicator testID="quote-loading" size="small" color={colors.accentSoft} />
        ) : null}
      </View>
      {quote ? (
        <>
          <DarkRow label={QUOTE_TEXTS.vehiclePrice} value={formatToman(quote.vehiclePrice)} />
          <DarkRow label={QUOTE_TEXTS.downPayment} value={formatToman(quote.downPayment)} />
          <DarkRow label={QUOTE_TEXTS.financedAmount} value={formatToman(quote.financedAmount)} />
          {quote.researchDevelopmentFee > 0 ? (
            <DarkRow
              label={QUOTE_TEXTS.researchDevelopmentFee}
              value={formatToman(quote.researchDevelopmentFee)}
            />
          ) : null}
          {quote.monthlyInsurance ? (
            <DarkRow
              label={QUOTE_TEXTS.monthlyInsurance}
              value={formatToman(quote.monthlyInsurance)}
            />
          ) : null}
          <View style={[styles.divider, { backgroundColor: DIVIDER }]} />
          <View style={[styles.row, styles.baseline]}>
            <Text role="callout" tone="mutedOnDark">
              {QUOTE_TEXTS.monthlyAmount}
            </Text>
            <Text
              role="title2"
              weight="800"
              tabular
              testID="quote-monthly"
              style={{ color: colors.accentSoft }}
            >
              {formatToman(quote.monthlyAmount)}
            </Text>
          </View>
          <DarkRow label={totalLabel(quote.months)} value={formatToman(quote.totalPayable)} />
          <Text role="micro" tone="mutedOnDark">
            {QUOTE_TEXTS.note}
          </Text>
        </>
      ) : (
        <View testID="quote-skeleton" style={{ gap: spacing.sm }}>
          <Skeleton height={14} width="70%" />
          <Skeleton height={14} width="55%" />
          <Skeleton height={22} width="80%" />
        </View>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  baseline: { alignItems: 'baseline' },
  divider: { height: 1 },
});
