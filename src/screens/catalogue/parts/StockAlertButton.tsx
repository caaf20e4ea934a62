import { useRouter } from 'expo-router';

import { useStockAlertStatus, useSubscribeStockAlert } from '@/data/catalogue';
import { useAuth } from '@/data/session/useAuth';
import { Button } from '@/ui/controls';

import { stockAlertLoginHref, stockAlertLook } from '../vehicleDetail';

export type StockAlertButtonProps = {
  /** The vehicle towards the backend; empty while it loads. */
  sourceId: string;
  /** The route's slug, to come back to after a sign-in. */
  slug: string;
};

/**
 * Asks to be told when the vehicle is back in stock: a signed-out visitor is sent to the login
 * first, a signed-in customer subscribes, and a subscribed one sees that it is done.
 */
export function StockAlertButton({ sourceId, slug }: StockAlertButtonProps) {
  const router = useRouter();
  const { user } = useAuth();
  const signedIn = user != null;
  const status = useStockAlertStatus(sourceId, signedIn);
  const subscribe = useSubscribeStockAlert(sourceId);

  const look = stockAlertLook({
    signedIn,
    subscribed: status.data?.subscribed === true || subscribe.isSuccess,
    sourceId,
    statusLoading: status.isPending && status.isFetching,
    subscribing: subscribe.isPending,
  });

  const onPress = () => {
    if (look.action === 'signIn') router.push(stockAlertLoginHref(slug));
    // A failure shows nothing: the button is offered again as it was.
    else if (look.action === 'subscribe') subscribe.mutate();
  };

  return (
    <Button
      testID="stock-alert-button"
      label={look.label}
      variant={look.variant}
      disabled={look.disabled}
      loading={look.loading}
      onPress={onPress}
    />
  );
}
