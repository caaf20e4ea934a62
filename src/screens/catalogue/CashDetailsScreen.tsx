import { useLocalSearchParams, useRouter } from 'expo-router';
import { View } from 'react-native';

import { useProfile } from '@/data/account';
import { useVehicleDetail } from '@/data/catalogue';
import { useAuth } from '@/data/session/useAuth';
import { useOnceTrue } from '@/screens/shared/useCustomer';
import { Header, Skeleton } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

import { CASH_TEXTS, documentsHref, initialCashValues, routeText } from './cashForm';
import { CashForm } from './parts/CashForm';

/**
 * The cash buyer's details, prefilled from the profile, which open a cash purchase request
 * and hand over to its document uploads.
 */
export function CashDetailsScreen() {
  const params = useLocalSearchParams<{ slug?: string | string[]; color?: string | string[] }>();
  const slug = routeText(params.slug);
  const color = routeText(params.color);
  const router = useRouter();
  const { user, initializing } = useAuth();
  const profile = useProfile(user != null);
  const vehicle = useVehicleDetail(slug);

  // The form takes its values once; it waits for the session and the profile's first load so
  // that a reload still starts prefilled, and only then: a session that ends and starts again
  // leaves the form as typed.
  const started = useOnceTrue(!initializing && !(user != null && profile.isLoading));
  if (!started) return <Waiting />;

  return (
    <CashForm
      initialValues={initialCashValues(user != null ? profile.data : undefined)}
      vehicle={vehicle.data}
      color={color}
      onCreated={(id) => router.replace(documentsHref(id))}
    />
  );
}

function Waiting() {
  const { colors, spacing } = useTheme();
  return (
    <View testID="cash-waiting" style={{ flex: 1, backgroundColor: colors.background }}>
      <Header title={CASH_TEXTS.title} />
      <View style={{ padding: spacing.lg, gap: spacing.md }}>
        <Skeleton height={52} />
        <Skeleton height={52} />
        <Skeleton height={96} />
      </View>
    </View>
  );
}
