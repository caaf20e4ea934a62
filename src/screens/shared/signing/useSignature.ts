import { useState } from 'react';

import { canSign, signatureError } from '../preContractRules';

import { type SigningFailure } from './useCodeRequest';

/** The screen's sign mutation: pending until the backend took the code and the re-reads ended. */
export type SignMutationState = {
  mutateAsync: (code: string) => Promise<unknown>;
  isPending: boolean;
};

type Options = {
  sign: SignMutationState;
  /** Clear an earlier failure's message when the signature is sent. */
  clearErrorOnSign: boolean;
  onFailure: (failure: SigningFailure | null) => void;
};

export type Signature = ReturnType<typeof useSignature>;

/** The typed code and its signature. */
export function useSignature({ sign, clearErrorOnSign, onFailure }: Options) {
  const [code, setCode] = useState('');

  const submit = async () => {
    if (!canSign(code)) return;
    if (clearErrorOnSign) onFailure(null);
    try {
      await sign.mutateAsync(code);
    } catch (failure) {
      onFailure({ text: signatureError(failure), cause: failure });
    }
  };

  return {
    code,
    setCode,
    clear: () => setCode(''),
    ready: canSign(code),
    pending: sign.isPending,
    submit,
  };
}
