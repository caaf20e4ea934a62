import { useRef, useState } from 'react';
import { Platform, TextInput, View } from 'react-native';

import { normalizeDigits, toPersianDigits } from '@/data/format';
import { useTheme } from '@/ui/theme';

import { Pressable } from './Pressable';
import { Text } from './Text';

export const OTP_INPUT_LABEL = 'کد تأیید';

export type OtpInputProps = {
  /** The code so far, as last handed out by `onChange` (ASCII digits). */
  value: string;
  /** Called on every change of the hidden field with the new code. */
  onChange: (code: string) => void;
  /** Number of boxes and the longest code. Default 5. */
  length?: number;
  /** Message under the boxes; while non-empty every box border is `danger`. */
  error?: string;
  /** Focus the hidden field, raising the keyboard, as soon as the control is shown. Default true. */
  autoFocus?: boolean;
};

/** The code a change of the hidden field hands on: its digits, then cut to the length. */
export function otpCode(text: string, length: number): string {
  // Digits first: a pasted "12 345" keeps all five digits instead of losing one to the blank.
  return normalizeDigits(text).slice(0, length);
}

/** Accessibility label of the line of boxes: "کد تأیید ۵ رقمی". */
export function otpBoxesLabel(length: number): string {
  return `${OTP_INPUT_LABEL} ${toPersianDigits(length)} رقمی`;
}

const BOX_WIDTH = 52;
const BOX_HEIGHT = 60;

/**
 * One-time-code entry: a line of boxes drawn over one invisible input that holds the whole code
 * and receives the platform's SMS-code autofill. Controlled; it never submits by itself.
 */
export function OtpInput({ value, onChange, length = 5, error, autoFocus = true }: OtpInputProps) {
  const { colors, radii, spacing } = useTheme();
  const inputRef = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);

  const code = value.slice(0, length);
  const active = focused ? Math.min(code.length, length - 1) : -1;
  const hasError = Boolean(error);

  return (
    <View style={{ gap: spacing.sm }}>
      <Pressable
        accessibilityLabel={otpBoxesLabel(length)}
        pressScale={1}
        enforceHitTarget={false}
        onPress={() => inputRef.current?.focus()}
        // The code reads in typing order, so its first digit stands in the leftmost box even
        // in the right-to-left layout.
        style={{ flexDirection: 'row-reverse', justifyContent: 'center', gap: spacing.sm }}
      >
        {Array.from({ length }, (_, i) => (
          <View
            key={i}
            testID={`otp-box-${i}`}
            style={{
              width: BOX_WIDTH,
              height: BOX_HEIGHT,
              borderRadius: radii.sm,
              backgroundColor: colors.surfaceRaised,
              borderWidth: i === active ? 2 : 1,
              borderColor: hasError
                ? colors.danger
                : i === active
                  ? colors.primary
                  : colors.hairline,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Text role="title1" tabular>
              {toPersianDigits(code[i] ?? '')}
            </Text>
          </View>
        ))}
      </Pressable>
      <TextInput
        ref={inputRef}
        value={value}
        // No native maximum: it would cut a pasted "12 345" to "12 34" before the blank is
        // dropped. The cut to `length` happens after normalising, and the controlled value
        // puts the field back to the code.
        onChangeText={(text) => onChange(otpCode(text, length))}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        autoFocus={autoFocus}
        accessibilityLabel={OTP_INPUT_LABEL}
        aria-label={OTP_INPUT_LABEL}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{ position: 'absolute', opacity: 0, width: 1, height: 1 }}
      />
      {hasError ? (
        <Text role="caption" tone="danger" align="center" accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
    </View>
  );
}
