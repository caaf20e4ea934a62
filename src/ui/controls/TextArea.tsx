import { useId, useState } from 'react';
import { TextInput, View } from 'react-native';

import { toPersianDigits } from '@/data/format';
import { useTheme } from '@/ui/theme';

import { Text } from './Text';
import { NO_FOCUS_RING } from './focusRing';

export type TextAreaProps = {
  /** Heading at the start of the header line; also the input's accessibility label. */
  label: string;
  value: string;
  /** Receives every change exactly as typed; screens trim before they send. */
  onChangeText: (text: string) => void;
  placeholder?: string;
  /** The input takes at most this many characters; the counter shows it. Default 2000. */
  maxLength?: number;
  /** Least height of the input box in points. Default 120. */
  minHeight?: number;
  /** Danger caption under the input; while non-empty the border is `danger`. */
  error?: string;
  testID?: string;
};

/** The counter's text: length and maximum in Persian digits, "۰/۲۰۰۰". */
export function textAreaCounter(value: string, maxLength: number): string {
  // `length` counts UTF-16 code units, the unit the native maximum counts in.
  return `${toPersianDigits(value.length)}/${toPersianDigits(maxLength)}`;
}

/** The labelled multi-line input with a character counter. */
export function TextArea({
  label,
  value,
  onChangeText,
  placeholder,
  maxLength = 2000,
  minHeight = 120,
  error,
  testID,
}: TextAreaProps) {
  const { colors, radii, spacing, fontFamily } = useTheme();
  const [focused, setFocused] = useState(false);

  const hasError = Boolean(error);
  const errorId = `area-error-${useId()}`;
  const borderColor = hasError ? colors.danger : focused ? colors.primary : colors.hairline;

  return (
    <View style={{ gap: spacing.sm }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <Text role="callout" weight="600">
          {label}
        </Text>
        <Text role="micro" tone="muted" tabular>
          {textAreaCounter(value, maxLength)}
        </Text>
      </View>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        maxLength={maxLength}
        multiline
        textAlignVertical="top"
        accessibilityLabel={label}
        aria-invalid={hasError || undefined}
        aria-describedby={hasError ? errorId : undefined}
        aria-label={label}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          NO_FOCUS_RING,
          {
            minHeight,
            borderWidth: 1,
            borderColor,
            borderRadius: radii.sm,
            backgroundColor: colors.surfaceRaised,
            padding: spacing.base,
            color: colors.text,
            fontFamily: fontFamily['400'],
            fontSize: 15,
            lineHeight: 24,
            textAlign: 'right',
            writingDirection: 'rtl',
          },
        ]}
      />
      {hasError ? (
        <Text role="caption" tone="danger" accessibilityRole="alert" nativeID={errorId}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}
