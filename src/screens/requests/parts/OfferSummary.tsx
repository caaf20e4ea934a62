import { View } from 'react-native';

import { formatToman } from '@/data/format';
import { type RequestDetail } from '@/data/requests';
import { Button, Card, InfoRow, Section, Text } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

import { monthsLabel, offerSummaryCase } from '../detail';

const OFFER_SUMMARY_TEXTS = {
  cashTitle: 'قیمت نهایی خرید نقدی',
  calculationTitle: 'محاسبه اولیه',
  offerTitle: 'قیمت و شرایط نهایی',
  vehiclePrice: 'قیمت خودرو',
  commission: 'کمیسیون',
  payable: 'مبلغ قابل پرداخت',
  downPayment: 'پیش‌پرداخت',
  monthly: 'قسط ماهانه',
  months: 'تعداد اقساط',
  calculationNote: 'قیمت و شرایط قطعی پس از بررسی کارشناس اعلام می‌شود.',
  cashOpen: 'مشاهده و پاسخ',
  offerOpen: 'مشاهده جزئیات پیشنهاد',
} as const;

type Props = { data: RequestDetail; onOpen: () => void };

/** The money side of a request: final cash price, else the final offer, else the first estimate. */
export function OfferSummary({ data, onOpen }: Props) {
  const { spacing } = useTheme();
  const T = OFFER_SUMMARY_TEXTS;
  const kind = offerSummaryCase(data);

  if (kind === 'cash') {
    const pricing = data.request.cashPricing!;
    return (
      <Section title={T.cashTitle}>
        <Card>
          <InfoRow label={T.vehiclePrice} value={formatToman(pricing.finalVehiclePrice)} />
          <InfoRow label={T.commission} value={formatToman(pricing.finalCommissionAmount)} />
          <InfoRow
            label={T.payable}
            value={formatToman(pricing.finalPayableAmount)}
            emphasis
            last
          />
        </Card>
        <Button variant="secondary" label={T.cashOpen} onPress={onOpen} />
      </Section>
    );
  }

  if (kind === 'calculation') {
    const calc = data.calculation!;
    return (
      <Section title={T.calculationTitle}>
        <Card>
          <InfoRow label={T.downPayment} value={formatToman(calc.downPayment)} />
          <InfoRow label={T.monthly} value={formatToman(calc.monthlyAmount)} />
          <InfoRow label={T.months} value={monthsLabel(calc.months)} last />
        </Card>
        <View style={{ paddingHorizontal: spacing.xs }}>
          <Text role="caption" tone="muted">
            {T.calculationNote}
          </Text>
        </View>
      </Section>
    );
  }

  if (kind === 'offer') {
    const offer = data.finalOffer!;
    return (
      <Section title={T.offerTitle}>
        <Card>
          <InfoRow label={T.vehiclePrice} value={formatToman(offer.vehiclePrice)} />
          <InfoRow label={T.downPayment} value={formatToman(offer.downPayment)} />
          <InfoRow label={T.monthly} value={formatToman(offer.monthlyAmount)} emphasis />
          <InfoRow label={T.months} value={monthsLabel(offer.months)} last />
        </Card>
        <Button variant="secondary" label={T.offerOpen} onPress={onOpen} />
      </Section>
    );
  }

  return null;
}
