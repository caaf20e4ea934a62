import { useRouter } from 'expo-router';
import { View } from 'react-native';

import { useProfile } from '@/data/account';
import { useAuth } from '@/data/session/useAuth';
import { useOnceTrue } from '@/screens/shared/useCustomer';
import { Header, Skeleton } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

import { NEW_TEXTS } from './newRequest';
import { UsedCarForm } from './parts/UsedCarForm';

/** A new used-car search request, its address block prefilled from the profile. */
export function NewUsedCarRequestScreen() {
  const router = useRouter();
  const { user, initializing } = useAuth();
  const profile = useProfile(!initializing && user != null);

  // The form reads its first values once, so it waits for the session and the profile, and
  // never again: a session that ends and starts again leaves the form as typed.
  const started = useOnceTrue(!initializing && !(user != null && profile.isLoading));
  if (!started) return <Waiting />;

  return (
    <UsedCarForm
      initial={user != null ? profile.data?.profile : undefined}
      onCreated={(id) => router.replace({ pathname: '/used-car/[id]', params: { id } })}
    />
  );
}

function Waiting() {
  const { colors, spacing } = useTheme();
  return (
    <View testID="used-car-form-waiting" style={{ flex: 1, backgroundColor: colors.background }}>
      <Header title={NEW_TEXTS.title} />
      <View style={{ padding: spacing.lg, gap: spacing.md }}>
        <Skeleton height={48} />
        <Skeleton height={52} />
        <Skeleton height={52} />
      </View>
    </View>
  );
}
