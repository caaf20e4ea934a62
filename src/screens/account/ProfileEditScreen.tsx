import { View } from 'react-native';

import { useProfile } from '@/data/account';
import { RETRY_LABEL } from '@/data/strings';
import { EmptyState, Header, Screen, Skeleton } from '@/ui/controls';
import { SignedOut } from '@/screens/shared/SignedOut';
import { useCustomer, useKeptData } from '@/screens/shared/useCustomer';
import { useTheme } from '@/ui/theme';

import { ProfileForm } from './parts/ProfileForm';
import { LOAD_FAILED, PROFILE_EDIT_TITLE } from './profileForm';

/** Loads the signed-in customer's profile and hands it to the form once it is there. */
export function ProfileEditScreen() {
  // Opened straight from an address, the screen waits for the restore, showing the skeletons
  // meanwhile, and asks only for a signed-in customer.
  const customer = useCustomer();
  const profile = useProfile(customer.signedIn);
  // Kept through a session that ends while the form is open, so that what was typed stays.
  const data = useKeptData(profile.data);
  const { spacing } = useTheme();
  const header = <Header title={PROFILE_EDIT_TITLE} />;

  if (customer.signedOut(profile.error, data != null)) {
    return (
      <Screen withTabBar={false} header={header}>
        <SignedOut next="/profile-edit" />
      </Screen>
    );
  }

  // The failure wins over an older copy: what the form would show may be out of date.
  if (profile.isError) {
    return (
      <Screen withTabBar={false} header={header}>
        <EmptyState
          variant="error"
          title={LOAD_FAILED}
          actionLabel={RETRY_LABEL}
          onAction={() => void profile.refetch()}
        />
      </Screen>
    );
  }

  if (!data) {
    return (
      <Screen withTabBar={false} header={header} contentStyle={{ paddingTop: spacing.lg }}>
        <View testID="profile-loading" style={{ gap: spacing.md }}>
          <Skeleton height={52} />
          <Skeleton height={52} />
          <Skeleton height={52} />
        </View>
      </Screen>
    );
  }

  return (
    <Screen
      scroll={false}
      withTabBar={false}
      gutter={false}
      header={header}
      style={{ paddingBottom: 0 }}
    >
      <ProfileForm data={data} />
    </Screen>
  );
}
