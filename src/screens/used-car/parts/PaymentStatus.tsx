import { formatDate } from '@/data/format';
import { type UsedCarPayment } from '@/data/usedCar';
import { Banner } from '@/ui/controls';

import { paymentBanner } from '../usedCarRequest';

export type PaymentStatusProps = {
  label: string;
  payment: UsedCarPayment | null | undefined;
};

const dateOnly = (iso: string) => formatDate(iso);

/** Where one payment (fee or deposit) stands, with its refund; nothing before a receipt. */
export function PaymentStatus({ label, payment }: PaymentStatusProps) {
  const banner = paymentBanner(payment, dateOnly);
  if (!banner) return null;
  return (
    <Banner tone={banner.tone} title={label}>
      {banner.text}
    </Banner>
  );
}
