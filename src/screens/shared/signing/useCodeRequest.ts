import { useState } from 'react';

import {
  codeReplyOutcome,
  codeRequestError,
  RESEND_SECONDS,
  type SigningCodeReply,
} from '../preContractRules';

import { useCountdown } from './useCountdown';

/** The message under the signing controls, and the failure it came from. */
export type SigningFailure = { text: string; cause: unknown };

type Options = {
  /** Asks the backend to text the code (first time and every resend). */
  sendCode: () => Promise<SigningCodeReply>;
  /** Reads the pre-contract again. */
  refetch: () => Promise<unknown>;
  /** A new code is on its way: the digits typed for the last one go. */
  onSent: () => void;
  /** Null as a request starts; the failure when it fails. */
  onFailure: (failure: SigningFailure | null) => void;
};

/** The code requests: one at a time, each success restarting the countdown to a resend. */
export function useCodeRequest({ sendCode, refetch, onSent, onFailure }: Options) {
  const [requesting, setRequesting] = useState(false);
  // Set by each successful code request: the masked phone of that reply.
  const [sent, setSent] = useState<{ maskedPhone: string | null } | null>(null);
  const countdown = useCountdown();

  const request = async () => {
    onFailure(null);
    setRequesting(true);
    try {
      const outcome = codeReplyOutcome(await sendCode());
      if (outcome.kind === 'signed') {
        // The re-read shows the signed view.
        await refetch();
      } else {
        setSent({ maskedPhone: outcome.maskedPhone });
        onSent();
        countdown.start(RESEND_SECONDS);
      }
    } catch (failure) {
      onFailure({ text: codeRequestError(failure), cause: failure });
    } finally {
      setRequesting(false);
    }
  };

  return { requesting, sent, secondsLeft: countdown.secondsLeft, request };
}
