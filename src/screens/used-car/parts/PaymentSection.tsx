import { useQueryClient } from '@tanstack/react-query';
import { View } from 'react-native';

import {
  receiptKind,
  uploadUsedCarReceipt,
  usedCarKeys,
  type UsedCarRequest,
} from '@/data/usedCar';
import { Banner, Section } from '@/ui/controls';
import { useTheme } from '@/ui/theme';
import {
  BankAccountCard,
  CopyableIban,
  PaymentAmountCard,
  ReceiptFields,
} from '@/screens/shared/ManualPayment';

import { paymentDue, PAYMENT_SECTION_TEXTS as T } from '../usedCarRequest';

/** The transfer of the fee or the deposit due: amount, account and the receipt's upload. */
export function PaymentSection({ order }: { order: UsedCarRequest }) {
  const { spacing } = useTheme();
  const queryClient = useQueryClient();
  const due = paymentDue(order);
  const instructions = order.paymentInstructions;
  if (!due || !instructions) return null;

  const kind = receiptKind(order.status);
  return (
    <Section title={due.title}>
      <View style={{ gap: spacing.md }} testID="used-car-payment">
        <PaymentAmountCard caption={T.amount} amount={due.amount} />
        {due.failed ? (
          <Banner tone="danger" title={T.failedTitle}>
            {due.failureReason || T.failedText}
          </Banner>
        ) : null}
        <BankAccountCard bankName={instructions.bankName} accountName={instructions.accountName}>
          <CopyableIban iban={instructions.iban} caption={T.copy} />
        </BankAccountCard>
        <ReceiptFields
          hint={T.hint}
          noteMinHeight={70}
          onUpload={async (receipt, onProgress) => {
            await uploadUsedCarReceipt(order._id, kind, receipt, onProgress);
            await queryClient.invalidateQueries({ queryKey: usedCarKeys.detail(order._id) });
          }}
        />
      </View>
    </Section>
  );
}
