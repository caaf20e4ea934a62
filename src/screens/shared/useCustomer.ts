import { useCallback, useState } from 'react';

import { useAuth } from '@/data/session/useAuth';

import { showsSignedOut } from './signedOutRules';

export type CustomerGate = {
  /** The restore has decided and a customer is signed in: the screen's reads may run. */
  signedIn: boolean;
  /**
   * Whether to show the signed-out view instead of the screen, given its read's failure and
   * whether it still shows data read before the session ended (`keepsContent`).
   */
  signedOut: (error?: unknown, keepsContent?: boolean) => boolean;
};

/** Whether a page that needs the customer may read, and when it shows the sign-in instead. */
export function useCustomer(): CustomerGate {
  const { user, initializing } = useAuth();
  const signedIn = !initializing && user != null;
  const signedOut = useCallback(
    (error?: unknown, keepsContent = false) =>
      showsSignedOut({ initializing, signedIn, error, keepsContent }),
    [initializing, signedIn],
  );
  return { signedIn, signedOut };
}

/**
 * The data last read, kept through a session that ends while the screen is open (ending a
 * session clears the cache), so that a form on it stays mounted with what was typed. Fresh data
 * replaces it as soon as the customer is back.
 */
export function useKeptData<T>(data: T | undefined): T | undefined {
  const [kept, setKept] = useState(data);
  // Adjusting state while rendering: React redraws at once with the data kept.
  if (data !== undefined && data !== kept) setKept(data);
  return data ?? kept;
}

/**
 * True from the first render where `condition` held, for the life of the screen: a form that
 * waited for the session and the profile to take its first values never waits again (a new
 * sign-in reads the profile once more, and the form must stay with what was typed).
 */
export function useOnceTrue(condition: boolean): boolean {
  const [held, setHeld] = useState(condition);
  if (condition && !held) setHeld(true);
  return held || condition;
}
