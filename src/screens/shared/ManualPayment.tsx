import * as Clipboard from 'expo-clipboard';
import * as Haptics from 'expo-haptics';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type PickedFile } from '@/data/files';
import { formatToman } from '@/data/format';
import {
  Card,
  FileUploadField,
  Icon,
  InfoRow,
  Pressable,
  Text,
  TextArea,
  TextField,
} from '@/ui/controls';
import { useTheme } from '@/ui/theme';

import { useUploadSignIn } from './SignedOut';
import {
  COPY_CONFIRM_MS,
  copyIbanLabel,
  NOTE_MAX_LENGTH,
  PAYMENT_TEXTS,
  receiptUpload,
  REFERENCE_MAX_LENGTH,
  type ReceiptUpload,
} from './manualPaymentRules';

export type PaymentAmountCardProps = {
  caption: string;
  /** Whole Toman; a missing amount reads "—". */
  amount: number | null | undefined;
};

/** The amount to transfer, large on the dark ink card. */
export function PaymentAmountCard({ caption, amount }: PaymentAmountCardProps) {
  const { colors, spacing, radii, isDark } = useTheme();
  return (
    <View
      testID="payment-amount"
      style={{
        backgroundColor: colors.ink,
        borderRadius: radii.lg,
        // The ink is the dark theme's background too; a hairline keeps the card's edge.
        borderWidth: isDark ? 1 : 0,
        borderColor: colors.hairline,
        padding: spacing.lg,
        gap: spacing.xs,
      }}
    >
      <Text role="caption" tone="mutedOnDark">
        {caption}
      </Text>
      <Text role="display" tabular style={{ color: colors.accentSoft }}>
        {formatToman(amount)}
      </Text>
    </View>
  );
}

export type CopyableIbanProps = {
  /** The unbroken IBAN: what is copied and read out. */
  iban: string;
  /** What is shown; default the IBAN itself. */
  display?: string;
  /** The caption beside the copy icon. */
  caption: string;
  /** A success haptic after each copy. Default false. */
  haptic?: boolean;
  /** While copied, a check mark replaces the copy icon. Default false. */
  checkWhenCopied?: boolean;
  /** A bordered line of its own (hairline, success while copied). Default false. */
  framed?: boolean;
};

/**
 * An IBAN the customer copies with one press. The line runs left to right, as an IBAN is
 * written: the number at the left edge, the copy action at the right.
 */
export function CopyableIban({
  iban,
  display = iban,
  caption,
  haptic = false,
  checkWhenCopied = false,
  framed = false,
}: CopyableIbanProps) {
  const { colors, spacing, radii } = useTheme();
  const [copied, setCopied] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const copy = async () => {
    // Nothing copied (a refused browser answers false), nothing confirmed.
    const written = await Clipboard.setStringAsync(iban).catch(() => false);
    if (!written) return;
    if (haptic) {
      Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => undefined);
    }
    setCopied(true);
    // Every press has its own timer; the first to run out clears the confirmation.
    timers.current.push(setTimeout(() => setCopied(false), COPY_CONFIRM_MS));
  };

  const tone = copied ? 'success' : 'primary';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={copyIbanLabel(iban)}
      pressScale={0.98}
      onPress={() => void copy()}
      testID="copy-iban"
      style={[
        styles.line,
        { gap: spacing.sm },
        framed && {
          backgroundColor: colors.surface,
          borderRadius: radii.sm,
          borderWidth: 1,
          borderColor: copied ? colors.success : colors.hairline,
          paddingHorizontal: spacing.md,
          paddingVertical: spacing.sm,
        },
      ]}
    >
      {/*
        An IBAN is a code: Latin digits, as the customer types it into a bank's form. It is
        never cut short: where the line is too narrow it wraps, between its groups when it has
        them.
      */}
      <Text role="callout" weight="700" selectable style={styles.iban} testID="iban">
        {display}
      </Text>
      <View style={[styles.action, { gap: spacing.xs }]}>
        <Icon name={copied && checkWhenCopied ? 'check' : 'copy'} size={18} color={tone} />
        <Text role="caption" weight="700" tone={tone}>
          {copied ? PAYMENT_TEXTS.copied : caption}
        </Text>
      </View>
    </Pressable>
  );
}

export type BankAccountCardProps = {
  bankName: string;
  accountName: string;
  /** The IBAN line (a `CopyableIban`, with a label above it when the screen wants one). */
  children: ReactNode;
};

/** The account to transfer to: bank, holder, then the IBAN line. */
export function BankAccountCard({ bankName, accountName, children }: BankAccountCardProps) {
  const { spacing } = useTheme();
  return (
    <Card style={{ gap: spacing.sm }} testID="bank-account">
      <View>
        <InfoRow label={PAYMENT_TEXTS.bank} value={bankName} />
        <InfoRow label={PAYMENT_TEXTS.accountName} value={accountName} last />
      </View>
      {children}
    </Card>
  );
}

export type ReceiptFieldsProps = {
  /** The upload card's hint. */
  hint: string;
  /** Least height of the note box. */
  noteMinHeight: number;
  /**
   * Sends the receipt picked, with the reference and the note as typed at that moment
   * (trimmed); a rejection's message shows on the upload card.
   */
  onUpload: (receipt: ReceiptUpload, onProgress: (percent: number) => void) => Promise<unknown>;
};

/**
 * The optional transfer reference and note, then the receipt's upload card, which sends the
 * receipt as soon as a file is picked. What is typed stays when an upload fails.
 */
export function ReceiptFields({ hint, noteMinHeight, onUpload }: ReceiptFieldsProps) {
  const { spacing } = useTheme();
  const signInAgain = useUploadSignIn();
  const [reference, setReference] = useState('');
  const [note, setNote] = useState('');
  return (
    <View style={{ gap: spacing.base }}>
      <TextField
        label={PAYMENT_TEXTS.reference}
        value={reference}
        onChangeText={setReference}
        maxLength={REFERENCE_MAX_LENGTH}
        autoCorrect={false}
      />
      <TextArea
        label={PAYMENT_TEXTS.note}
        value={note}
        onChangeText={setNote}
        maxLength={NOTE_MAX_LENGTH}
        minHeight={noteMinHeight}
      />
      <FileUploadField
        label={PAYMENT_TEXTS.receipt}
        hint={hint}
        allowPdf
        failureAction={signInAgain}
        onUpload={(file: PickedFile, onProgress) =>
          onUpload(receiptUpload(file, reference, note), onProgress)
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Left to right whatever the layout: the IBAN is read that way.
  line: { flexDirection: 'row', direction: 'ltr', alignItems: 'center' },
  // No least width of its own: an unbroken IBAN wraps inside the line instead of widening it.
  iban: { flex: 1, minWidth: 0, writingDirection: 'ltr', textAlign: 'left', letterSpacing: 0.5 },
  action: { flexDirection: 'row', alignItems: 'center' },
});
