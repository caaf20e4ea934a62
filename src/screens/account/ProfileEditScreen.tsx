import { View } from 'react-native';

import { useProfile } from '@/data/account';
import { useAuth } from '@/data/session/useAuth';
import { RETRY_LABEL } from '@/data/strings';
import { EmptyState, Header, Screen, Skeleton } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

import { ProfileForm } from './parts/ProfileForm';
import { LOAD_FAILED, PROFILE_EDIT_TITLE } from './profileForm';

/** Loads the signed-in customer's profile and hands it to the form once it is there. */
export function ProfileEditScreen() {
  // Opened straight from an address, the screen would ask before the stored session is back
  // and fail for want of a token; it waits for the restore, showing the skeletons meanwhile.
  const { initializing } = useAuth();
  const profile = useProfile(!initializing);
  const { spacing } = useTheme();
  const header = <Header title={PROFILE_EDIT_TITLE} />;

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

  if (!profile.data) {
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
      <ProfileForm data={profile.data} />
    </Screen>
  );
}
