import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { isSessionEnded } from '@/data/client';
import { biometricErrorMessage } from '@/data/device/biometrics';
import { useAuth } from '@/data/session/useAuth';
import { biometricFailureMessage } from '@/screens/account/login';
import { showAlert } from '@/ui/alert';
import { Button, SignedOutView, type UploadFailureAction } from '@/ui/controls';

import { loginHref, SIGNED_OUT_TEXTS as T } from './signedOutRules';

/**
 * The shared signed-out view of a page that needs the customer. The sign-in comes back to `next`,
 * the page's own path. While a stored session waits for its owner's biometric check, that check
 * is one press away here, and its success shows the page in place.
 */
export function SignedOut({ next }: { next: string }) {
  const router = useRouter();
  const { biometric, sessionAvailable, signInWithBiometrics } = useAuth();
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string>();
  const locked = biometric.enabled && biometric.available && sessionAvailable;

  const unlock = async () => {
    if (busy) return;
    setMessage(undefined);
    setBusy(true);
    try {
      const result = await signInWithBiometrics();
      if (!result.success) setMessage(biometricFailureMessage(result.error));
    } catch {
      setMessage(biometricErrorMessage('unknown'));
    } finally {
      setBusy(false);
    }
  };

  return (
    <SignedOutView
      title={T.title}
      description={T.description}
      actionLabel={T.signIn}
      onSignIn={() => router.push(loginHref(next))}
      quickSignIn={
        locked
          ? { label: T.quickSignIn + biometric.label, onPress: () => void unlock(), loading: busy }
          : undefined
      }
      message={message}
    />
  );
}

/**
 * The sign-in beside a form's failure. The login opens over the form and closes back onto it,
 * so what was typed is still there for the next press.
 */
export function SignInAgainButton() {
  const router = useRouter();
  return (
    <Button
      label={T.signIn}
      variant="secondary"
      size="md"
      testID="session-sign-in"
      onPress={() => router.push(loginHref())}
    />
  );
}

/** `SignInAgainButton`, shown only when `error` is the ended session. */
export function SessionSignIn({ error }: { error: unknown }) {
  return isSessionEnded(error) ? <SignInAgainButton /> : null;
}

/** `SignInAgainButton` under a form whose last press failed while nobody is signed in. */
export function SignInAfterFailure({ failed }: { failed: boolean }) {
  const { user, initializing } = useAuth();
  return failed && !initializing && user == null ? <SignInAgainButton /> : null;
}

/**
 * For an upload card: when the upload failed for the ended session, the sign-in, with the note
 * that the file has to be picked again (it was never sent, and the card does not keep it).
 */
export function useUploadSignIn(): (failure: unknown) => UploadFailureAction | null {
  const router = useRouter();
  return useCallback(
    (failure: unknown) =>
      isSessionEnded(failure)
        ? { note: T.pickAgain, label: T.signIn, onPress: () => router.push(loginHref()) }
        : null,
    [router],
  );
}

/**
 * Reports a failed action in a dialog. When the failure was the ended session, the dialog also
 * offers the sign-in; what was typed stays under it for the next press.
 */
export function useFailureAlert(): (title: string, message: string, error: unknown) => void {
  const router = useRouter();
  return useCallback(
    (title: string, message: string, error: unknown) => {
      if (!isSessionEnded(error)) {
        showAlert(title, message);
        return;
      }
      showAlert(title, message, [
        { text: T.notNow, style: 'cancel' },
        { text: T.signIn, onPress: () => router.push(loginHref()) },
      ]);
    },
    [router],
  );
}
