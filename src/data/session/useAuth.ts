import { createContext, useContext } from 'react';

import { type AuthContextValue } from '@/data/session/types';

export { normalizeDigits } from '@/data/format';

export const AuthContext = createContext<AuthContextValue | null>(null);

/** The session; only inside `AuthProvider`. */
export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used inside <AuthProvider>');
  return value;
}
