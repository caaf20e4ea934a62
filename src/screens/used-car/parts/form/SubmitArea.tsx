import { View } from 'react-native';

import { Banner, Button, Text } from '@/ui/controls';
import { SignInAgainButton } from '@/screens/shared/SignedOut';
import { useTheme } from '@/ui/theme';

import { NEW_TEXTS as T } from '../../newRequest';

type SubmitAreaProps = {
  signedIn: boolean;
  /** The terms are loaded: without them nothing can be sent. */
  termsLoaded: boolean;
  submitting: boolean;
  /** The last failure's message, or empty. */
  submitError: string;
  onSubmit: () => void;
};

/** The last failure, then the submit button, or the sign-in while nobody is signed in. */
export function SubmitArea({
  signedIn,
  termsLoaded,
  submitting,
  submitError,
  onSubmit,
}: SubmitAreaProps) {
  const { spacing } = useTheme();
  return (
    <>
      {submitError ? (
        <Banner tone="danger" testID="used-car-submit-error">
          {submitError}
        </Banner>
      ) : null}
      {signedIn ? (
        <Button
          label={T.submit}
          onPress={onSubmit}
          loading={submitting}
          disabled={!termsLoaded || submitting}
        />
      ) : (
        // The sign-in closes back onto this form, and the same press then sends it.
        <View testID="used-car-sign-in" style={{ gap: spacing.sm }}>
          <Text role="callout" tone="muted">
            {T.signInToSend}
          </Text>
          <SignInAgainButton />
        </View>
      )}
    </>
  );
}
