import { useState } from 'react';
import { View } from 'react-native';

import { showAlert } from '@/ui/alert';
import { Banner, Button, Card, TextArea } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

import { REASON_MAX_LENGTH } from './CandidateSection';

export const CANCEL_TEXTS = {
  open: 'لغو درخواست',
  warning:
    'کارمزد فقط اگر ظرف ۲۴ ساعت از پرداخت لغو کنید قابل بازگشت است؛ بیعانه پرداخت‌شده بازگردانده می‌شود.',
  reasonLabel: 'دلیل لغو',
  reasonMissing: 'دلیل لغو را بنویسید؛ ثبت آن الزامی است.',
  send: 'لغو پرونده',
  back: 'بازگشت',
  dialogTitle: 'لغو درخواست',
  dialogMessage: 'این پرونده لغو می‌شود و قابل بازگشت نیست.',
  keep: 'منصرف شدم',
} as const;

export type CancelSectionProps = {
  busy: boolean;
  onCancel: (reason: string) => void;
};

/** Cancelling the request: a reason, then a destructive confirmation. */
export function CancelSection({ busy, onCancel }: CancelSectionProps) {
  const { spacing } = useTheme();
  const [open, setOpen] = useState(false);
  const [reason, setReason] = useState('');
  const [error, setError] = useState('');

  if (!open) {
    return <Button label={CANCEL_TEXTS.open} variant="danger" onPress={() => setOpen(true)} />;
  }

  const send = () => {
    const trimmed = reason.trim();
    if (!trimmed) {
      setError(CANCEL_TEXTS.reasonMissing);
      return;
    }
    setError('');
    showAlert(CANCEL_TEXTS.dialogTitle, CANCEL_TEXTS.dialogMessage, [
      { text: CANCEL_TEXTS.keep, style: 'cancel' },
      { text: CANCEL_TEXTS.send, style: 'destructive', onPress: () => onCancel(trimmed) },
    ]);
  };

  return (
    <Card testID="cancel-form">
      <View style={{ gap: spacing.md }}>
        <Banner tone="warning">{CANCEL_TEXTS.warning}</Banner>
        <TextArea
          label={CANCEL_TEXTS.reasonLabel}
          value={reason}
          onChangeText={setReason}
          maxLength={REASON_MAX_LENGTH}
          minHeight={70}
          error={error || undefined}
        />
        <View style={{ flexDirection: 'row', gap: spacing.sm }}>
          <Button
            label={CANCEL_TEXTS.send}
            variant="danger"
            onPress={send}
            loading={busy}
            disabled={busy}
            style={{ flex: 1 }}
          />
          <Button
            label={CANCEL_TEXTS.back}
            variant="ghost"
            onPress={() => setOpen(false)}
            style={{ flex: 1 }}
          />
        </View>
      </View>
    </Card>
  );
}
