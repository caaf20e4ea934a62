import { errorText } from '@/data/client';
import { useCancelRequest } from '@/data/requests';
import { FAILED_TITLE, GENERIC_ERROR } from '@/data/strings';
import { showAlert } from '@/ui/alert';
import { Button } from '@/ui/controls';

export const CANCEL_TEXTS = {
  label: 'انصراف از خرید',
  message:
    'این پرونده لغو می‌شود و قابل بازگشت نیست. اگر بیعانه پرداخت کرده‌اید، درخواست بازگشت وجه ثبت می‌شود.',
  keep: 'منصرف شدم',
  confirm: 'لغو پرونده',
} as const;

/**
 * Cancels the whole request after a destructive confirmation. Success says nothing: the page
 * shows the new status once the refreshed bundle arrives.
 */
export function CancelButton({ id }: { id: string }) {
  const cancel = useCancelRequest(id);
  const T = CANCEL_TEXTS;

  const confirm = () =>
    showAlert(T.label, T.message, [
      { text: T.keep, style: 'cancel' },
      {
        text: T.confirm,
        style: 'destructive',
        onPress: () =>
          cancel.mutate(undefined, {
            onError: (error) => showAlert(FAILED_TITLE, errorText(error, GENERIC_ERROR)),
          }),
      },
    ]);

  return <Button variant="danger" label={T.label} loading={cancel.isPending} onPress={confirm} />;
}
