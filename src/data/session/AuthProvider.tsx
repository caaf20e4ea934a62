import { useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  ApiError,
  apiRequest,
  clearToken,
  getToken,
  holdAuthorisedCalls,
  setSessionExpiredHandler,
  setToken,
  setTokenWithheld,
} from '@/data/client';
import {
  authenticateBiometric,
  BiometricError,
  type BiometricResult,
  type BiometricStatus,
  checkBiometrics,
  INITIAL_BIOMETRIC_STATUS,
  persistBiometricPreference,
} from '@/data/device/biometrics';
import { normalizeDigits } from '@/data/format';
import { sessionFrom } from '@/data/session/sessionAnswer';
import { type AuthContextValue, type AuthSession, type SessionUser } from '@/data/session/types';
import { AuthContext } from '@/data/session/useAuth';

const fetchMe = () => apiRequest<SessionUser>('/api/auth/me', { auth: true });

const ignore = () => undefined;

/**
 * A failure of "/api/auth/me" that says nothing about the session: no answer, a time-out, too
 * many requests, or a server fault. The stored token stays for the next try.
 */
const sessionUnknown = (error: unknown) =>
  error instanceof ApiError &&
  (error.status === 0 || error.status === 408 || error.status === 429 || error.status >= 500);

/**
 * Holds who is signed in, restores the stored session at start-up (behind the biometric prompt
 * when biometric unlock is on) and ends it on sign-out or expiry. Sits inside the query
 * client's provider, whose cache it clears, and draws nothing but its children.
 */
export function AuthProvider({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  const [user, setUser] = useState<SessionUser | null>(null);
  const [initializing, setInitializing] = useState(true);
  const [sessionAvailable, setSessionAvailable] = useState(false);
  const [biometric, setBiometric] = useState<BiometricStatus>(INITIAL_BIOMETRIC_STATUS);

  // Locked: a token is stored but its owner has not been confirmed yet, so calls go out
  // without it. This starts during the first render, before any screen below can call. Until
  // the restore (or an unlock) has decided, authorised calls wait rather than go out bare.
  const locked = useRef(true);
  useState(() => {
    setTokenWithheld(true);
    holdAuthorisedCalls(true);
  });
  const lock = useCallback((on: boolean) => {
    locked.current = on;
    setTokenWithheld(on);
    if (!on) holdAuthorisedCalls(false);
  }, []);

  // Bumped whenever a session starts or ends. A slower check of an older token compares it
  // before it touches the user or the stored token, so it can never undo a newer session.
  const generation = useRef(0);
  // The check of the stored token now in flight ("/api/auth/me" and, on failure, its deletion).
  // A new session waits for it, so that neither that check nor the client's expiry rule for
  // its 401 can reach the new token.
  const tokenCheck = useRef<Promise<unknown> | null>(null);
  // Whether `biometric` holds a status read from the device, and whether that read was complete.
  const biometricRead = useRef(false);
  const biometricCertain = useRef(false);
  const mounted = useRef(false);
  /** Shows a status read from the device; `certain` when every device question was answered. */
  const keepBiometric = useCallback((status: BiometricStatus, certain: boolean) => {
    setBiometric(status);
    biometricRead.current = true;
    biometricCertain.current = certain;
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      holdAuthorisedCalls(false);
    };
  }, []);

  const trackTokenCheck = useCallback(<T,>(check: Promise<T>): Promise<T> => {
    const settled = check.then(ignore, ignore);
    tokenCheck.current = settled;
    void settled.then(() => {
      if (tokenCheck.current === settled) tokenCheck.current = null;
    });
    return check;
  }, []);

  // Start-up restore: once per provider, even when effects run twice.
  const restoreStarted = useRef(false);
  useEffect(() => {
    if (restoreStarted.current) return;
    restoreStarted.current = true;
    const started = generation.current;
    // A newer session began or ended: this restore must leave the session alone.
    const superseded = () => generation.current !== started;
    // Unmounted or overtaken: the restore changes no state and starts nothing new, though a
    // check already in flight still drops a token that failed it.
    const live = () => mounted.current && !superseded();

    const restore = async () => {
      const [token, check] = await Promise.all([getToken(), checkBiometrics()]);
      // A sign-in that overtook these reads may have read a newer status already.
      if (mounted.current && !(superseded() && biometricRead.current)) {
        keepBiometric(check.status, check.certain);
      }
      if (!live()) return;
      setSessionAvailable(token !== null);
      if (token === null) {
        lock(false);
        return;
      }
      if (check.status.enabled) {
        // Unavailable, uncertain, or refused: the token stays stored and the app stays locked.
        if (!check.status.available) return;
        const prompt = await authenticateBiometric();
        if (!prompt.success || !live()) return;
      }
      lock(false);
      await trackTokenCheck(
        (async () => {
          try {
            const me = await fetchMe();
            if (live()) setUser(me);
          } catch (error) {
            // A 401 the client recognised has already ended the session through the expiry
            // handler (which marks a newer generation). Without an answer about the session the
            // token stays, signed out for now, for a biometric sign-in or the next start.
            if (superseded() || sessionUnknown(error)) return;
            await clearToken().catch(ignore);
            if (live()) setSessionAvailable(false);
          }
        })(),
      );
    };

    void restore()
      .catch(ignore)
      .finally(() => {
        // Decided: a locked app now sends its calls without the token.
        holdAuthorisedCalls(false);
        if (mounted.current) setInitializing(false);
      });
  }, [lock, trackTokenCheck, keepBiometric]);

  useEffect(() => {
    setSessionExpiredHandler(() => {
      // The client has already cleared the token.
      generation.current += 1;
      lock(false);
      setUser(null);
      setSessionAvailable(false);
      queryClient.clear();
    });
    return () => setSessionExpiredHandler(null);
  }, [queryClient, lock]);

  // The operations never change: they read the session through refs and setters only.
  const operations = useMemo(() => {
    /** Stores a new session's token once any check of the older one has settled. */
    const startSession = async (session: AuthSession) => {
      generation.current += 1;
      await tokenCheck.current;
      await setToken(session.token);
      lock(false);
      setUser(session.user);
      setSessionAvailable(true);
    };

    const signIn = async (nationalCode: string, password: string) => {
      const answer = await apiRequest('/api/auth/login', {
        method: 'POST',
        body: { nationalCode: normalizeDigits(nationalCode), password },
      });
      await startSession(sessionFrom(answer));

      const { status, certain } = await checkBiometrics();
      if (!certain) return;
      if (status.enabled && !status.available) {
        // Enrolment was removed while unlock was on: drop the preference with it.
        await persistBiometricPreference(false).catch(ignore);
        keepBiometric({ ...status, enabled: false }, true);
      } else if (!biometricCertain.current) {
        // The start-up read was incomplete; this one is not.
        keepBiometric(status, true);
      }
    };

    const signInWithBiometrics = async (): Promise<BiometricResult> => {
      const prompt = await authenticateBiometric();
      if (!prompt.success) return prompt;
      if ((await getToken()) === null) return { success: false, error: 'session_missing' };

      const started = generation.current;
      const wasLocked = locked.current;
      lock(false);
      return trackTokenCheck(
        (async (): Promise<BiometricResult> => {
          try {
            const me = await fetchMe();
            if (generation.current === started) {
              generation.current += 1;
              setUser(me);
              setSessionAvailable(true);
            }
            return { success: true };
          } catch (error) {
            if (sessionUnknown(error)) {
              // Nothing is known about the session: it stays as it was, locked included.
              if (wasLocked && generation.current === started) lock(true);
              return { success: false, error: 'network' };
            }
            if (generation.current === started) {
              generation.current += 1;
              await clearToken().catch(ignore);
              setUser(null);
              setSessionAvailable(false);
            }
            return { success: false, error: 'session_expired' };
          }
        })(),
      );
    };

    const setBiometricEnabled = async (on: boolean) => {
      if (!on) {
        await persistBiometricPreference(false);
        setBiometric((current) => ({ ...current, enabled: false }));
        return;
      }
      const { status, certain } = await checkBiometrics();
      if (!status.available) throw new BiometricError('not_available');
      const prompt = await authenticateBiometric();
      if (!prompt.success) throw new BiometricError(prompt.error);
      await persistBiometricPreference(true);
      keepBiometric({ ...status, enabled: true, checking: false }, certain);
    };

    const signOut = async () => {
      generation.current += 1;
      // The session ends on this device even when the store fails to delete the token (the
      // memory slot is clear already); the failure still reaches the caller afterwards.
      let tokenError: unknown = null;
      await clearToken().catch((error: unknown) => {
        tokenError = error ?? new Error('The session token could not be deleted');
      });
      await persistBiometricPreference(false).catch(ignore);
      lock(false);
      setUser(null);
      setSessionAvailable(false);
      setBiometric((current) => ({ ...current, enabled: false }));
      queryClient.clear();
      if (tokenError) throw tokenError;
    };

    const refreshUser = async () => {
      const started = generation.current;
      const me = await fetchMe();
      if (generation.current === started) setUser(me);
    };

    return {
      signIn,
      signInWithBiometrics,
      setBiometricEnabled,
      completeRegistration: startSession,
      signOut,
      refreshUser,
    };
  }, [queryClient, lock, trackTokenCheck, keepBiometric]);

  const value = useMemo<AuthContextValue>(
    () => ({ user, initializing, sessionAvailable, biometric, ...operations }),
    [user, initializing, sessionAvailable, biometric, operations],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
