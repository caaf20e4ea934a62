import { View } from 'react-native';

import { Button, OtpInput, Pressable, Text } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

import { codePrompt, isCompleteCode, resendLabel } from '../register';

export type RegisterCodeStepProps = {
  phone: string;
  code: string;
  /** Seconds before another code may be asked for. */
  seconds: number;
  busy: boolean;
  onChangeCode: (code: string) => void;
  onVerify: () => void;
  onResend: () => void;
};

/** The five-digit SMS code, and a new one once the countdown has run out. */
export function RegisterCodeStep({
  phone,
  code,
  seconds,
  busy,
  onChangeCode,
  onVerify,
  onResend,
}: RegisterCodeStepProps) {
  const { spacing } = useTheme();
  const counting = seconds > 0;
  const label = resendLabel(seconds);
  return (
    <View style={{ gap: spacing.base }}>
      <Text tone="muted">{codePrompt(phone)}</Text>
      <OtpInput value={code} onChange={onChangeCode} />
      <Button label="تأیید کد" onPress={onVerify} loading={busy} disabled={!isCompleteCode(code)} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        disabled={counting || busy}
        onPress={onResend}
        style={{
          alignSelf: 'center',
          justifyContent: 'center',
          paddingHorizontal: spacing.md,
          // The seconds left are read, not pressed: the muted tone marks the wait, and the
          // disabled fade would leave them hard to read.
          opacity: counting ? 1 : undefined,
        }}
      >
        <Text
          role="callout"
          weight="700"
          tabular
          align="center"
          tone={counting ? 'muted' : 'primary'}
        >
          {label}
        </Text>
      </Pressable>
    </View>
  );
}
