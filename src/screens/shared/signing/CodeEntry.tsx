import { Button, OtpInput, Text } from '@/ui/controls';

import { CODE_LENGTH, codePrompt, SIGNING_TEXTS } from '../preContractRules';

import { type Signature } from './useSignature';

type CodeEntryProps = {
  /** The masked phone the code went to, if the reply named it. */
  maskedPhone: string | null;
  signature: Signature;
};

/** Where the code went, its boxes and the sign button. */
export function CodeEntry({ maskedPhone, signature }: CodeEntryProps) {
  return (
    <>
      <Text role="callout" tone="muted" align="center">
        {codePrompt(maskedPhone)}
      </Text>
      <OtpInput value={signature.code} onChange={signature.setCode} length={CODE_LENGTH} />
      <Button
        label={SIGNING_TEXTS.sign}
        icon="shield"
        disabled={!signature.ready}
        loading={signature.pending}
        onPress={() => void signature.submit()}
      />
    </>
  );
}
