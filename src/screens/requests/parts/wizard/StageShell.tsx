import { type ReactNode } from 'react';
import { View } from 'react-native';

import { type WizardData } from '@/data/requests';
import { SignInAfterFailure } from '@/screens/shared/SignedOut';
import { Banner } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

/** What the frame hands every stage. */
export type StageProps = {
  id: string;
  /** The wizard bundle as cached now. */
  data: WizardData;
  /** Re-reads the bundle and moves to the next stage. */
  onDone: () => Promise<void>;
};

export type StageShellProps = { children?: ReactNode; error?: string };

/**
 * A stage's column; a failure stands last, under the stage's own button, with the sign-in when
 * the session has ended.
 */
export function StageShell({ children, error }: StageShellProps) {
  const { spacing } = useTheme();
  return (
    <View style={{ gap: spacing.lg }}>
      {children}
      {error ? (
        <Banner tone="danger" testID="stage-error">
          {error}
        </Banner>
      ) : null}
      <SignInAfterFailure failed={Boolean(error)} />
    </View>
  );
}
