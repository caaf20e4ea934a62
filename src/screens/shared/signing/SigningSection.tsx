import { useState } from 'react';
import { View } from 'react-native';

import { Banner, Button, CheckBoxLine, Section } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

import { SIGNING_TEXTS, type SigningCodeReply } from '../preContractRules';
import { SessionSignIn } from '../SignedOut';

import { CodeEntry } from './CodeEntry';
import { ResendLink } from './ResendLink';
import { type SigningFailure, useCodeRequest } from './useCodeRequest';
import { type SignMutationState, useSignature } from './useSignature';

type SigningSectionProps = {
  sendCode: () => Promise<SigningCodeReply>;
  sign: SignMutationState;
  refetch: () => Promise<unknown>;
  clearErrorOnSign: boolean;
};

/** Consent, code request, code entry and resend. Mounted afresh on every visit. */
export function SigningSection({ sendCode, sign, refetch, clearErrorOnSign }: SigningSectionProps) {
  const { spacing } = useTheme();
  const [consent, setConsent] = useState(false);
  // One message for both steps: each code request clears it.
  const [failure, setFailure] = useState<SigningFailure | null>(null);
  const signature = useSignature({ sign, clearErrorOnSign, onFailure: setFailure });
  const codeRequest = useCodeRequest({
    sendCode,
    refetch,
    onSent: signature.clear,
    onFailure: setFailure,
  });
  const { sent } = codeRequest;

  return (
    <Section title={SIGNING_TEXTS.section}>
      <View style={{ gap: spacing.base }}>
        {/* Locked in its state once a code is sent. */}
        <CheckBoxLine
          label={SIGNING_TEXTS.consent}
          checked={consent}
          disabled={sent != null}
          onToggle={() => setConsent((v) => !v)}
          boxTestID="consent-box"
        />
        {sent == null ? (
          <Button
            label={SIGNING_TEXTS.requestCode}
            disabled={!consent}
            loading={codeRequest.requesting}
            onPress={() => void codeRequest.request()}
          />
        ) : (
          <>
            <CodeEntry maskedPhone={sent.maskedPhone} signature={signature} />
            <ResendLink
              secondsLeft={codeRequest.secondsLeft}
              requesting={codeRequest.requesting}
              onPress={() => void codeRequest.request()}
            />
          </>
        )}
        {failure ? <FailureNotice failure={failure} /> : null}
      </View>
    </Section>
  );
}

/** The failure's message; the ended session offers the sign-in beside it. */
function FailureNotice({ failure }: { failure: SigningFailure }) {
  return (
    <>
      <Banner tone="danger" testID="signing-error">
        {failure.text}
      </Banner>
      <SessionSignIn error={failure.cause} />
    </>
  );
}
