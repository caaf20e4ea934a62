import { useRouter } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { COMPANY_BANK } from '@/data/tables';
import { type RequestDetail, uploadDepositReceipt, useInvalidateRequest } from '@/data/requests';
import {
  BankAccountCard,
  CopyableIban,
  PaymentAmountCard,
  ReceiptFields,
} from '@/screens/shared/ManualPayment';
import { ClosedBanner } from '@/screens/shared/ClosedBanner';
import { type ReceiptUpload } from '@/screens/shared/manualPaymentRules';
import {
  Banner,
  Button,
  Card,
  Header,
  InfoRow,
  Screen,
  Section,
  Skeleton,
  Text,
} from '@/ui/controls';
import { useTheme } from '@/ui/theme';

import { closedNotice } from './detail';
import { DealDetailGate } from './parts/DealDetailGate';
import {
  depositBanner,
  PAYMENT_SCREEN_TEXTS as T,
  showsAccount,
  showsDepositAmount,
  uploadOffered,
  verifyHref,
} from './payment';

/** The purchase deposit: paid by transfer to the company account, then a receipt upload. */
export function PaymentScreen() {
  const { radii } = useTheme();
  return (
    <DealDetailGate
      title={T.title}
      loadFailed={T.loadFailed}
      loadingTestID="payment-loading"
      tail="/payment"
      skeleton={<Skeleton height={180} radius={radii.lg} />}
    >
      {(id, detail) => <PaymentView id={id} detail={detail} />}
    </DealDetailGate>
  );
}

function PaymentView({ id, detail }: { id: string; detail: RequestDetail }) {
  const { spacing } = useTheme();
  const router = useRouter();
  const invalidate = useInvalidateRequest();
  const [uploadedNow, setUploadedNow] = useState(false);

  const upload = async (receipt: ReceiptUpload, onProgress: (percent: number) => void) => {
    await uploadDepositReceipt(
      id,
      { ...receipt, transferDate: new Date().toISOString() },
      onProgress,
    );
    setUploadedNow(true);
    await invalidate(id);
  };

  const closed = closedNotice(detail.request.status);
  const banner = depositBanner(detail, uploadedNow);
  const { receipt } = detail;
  return (
    <Screen
      withTabBar={false}
      header={<Header title={T.title} subtitle={detail.request.vehicle.name} />}
      contentStyle={{ paddingTop: spacing.lg, gap: spacing.xl }}
    >
      <ClosedBanner notice={closed} />

      {banner ? (
        <Banner tone={banner.tone} title={banner.title} testID="deposit-banner">
          {banner.text}
        </Banner>
      ) : null}

      {showsDepositAmount(detail) ? (
        <PaymentAmountCard caption={T.amountCaption} amount={detail.request.depositAmount} />
      ) : null}

      {showsAccount(detail) ? (
        <Section title={T.account}>
          <BankAccountCard bankName={COMPANY_BANK.bankName} accountName={COMPANY_BANK.accountName}>
            <View style={{ gap: spacing.xs }}>
              <Text role="caption" tone="muted">
                {T.ibanLabel}
              </Text>
              <CopyableIban
                iban={COMPANY_BANK.iban}
                display={COMPANY_BANK.ibanDisplay}
                caption={T.copy}
                haptic
                checkWhenCopied
                framed
              />
            </View>
          </BankAccountCard>
          <Text role="caption" tone="muted">
            {T.accountNote}
          </Text>
        </Section>
      ) : null}

      {uploadOffered(detail, uploadedNow) ? (
        <Section title={T.upload}>
          <View style={{ gap: spacing.base }}>
            <Text role="caption" tone="muted">
              {T.uploadIntro}
            </Text>
            <ReceiptFields hint={T.receiptHint} noteMinHeight={80} onUpload={upload} />
          </View>
        </Section>
      ) : null}

      {receipt ? (
        <Section title={T.officialReceipt}>
          <View style={{ gap: spacing.md }}>
            <Card testID="official-receipt">
              <InfoRow label={T.receiptNumber} value={<Code value={receipt.documentNumber} />} />
              <InfoRow label={T.trackingCode} value={<Code value={receipt.trackingCode} />} last />
            </Card>
            <Button
              label={T.verify}
              variant="secondary"
              onPress={() => router.push(verifyHref(receipt.trackingCode))}
            />
          </View>
        </Section>
      ) : null}
    </Screen>
  );
}

/** A document code as printed, in Latin digits, so that it can be read out and typed back. */
function Code({ value }: { value: string | null | undefined }) {
  return (
    <Text role="callout" weight="600" selectable>
      {value || '—'}
    </Text>
  );
}
