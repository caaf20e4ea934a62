import { ApiError } from '@/data/client';
import { isRecord } from '@/data/shape';
import { type AuthSession } from '@/data/session/types';
import { GENERIC_ERROR } from '@/data/strings';

/**
 * The session of a sign-in or registration answer. One without a non-empty `token` and a
 * `user` record is a failure: storing it would sign in nobody under a token "undefined".
 */
export function sessionFrom(answer: unknown): AuthSession {
  if (
    !isRecord(answer) ||
    typeof answer.token !== 'string' ||
    answer.token === '' ||
    !isRecord(answer.user)
  ) {
    throw new ApiError(GENERIC_ERROR, 502);
  }
  return answer as AuthSession;
}
