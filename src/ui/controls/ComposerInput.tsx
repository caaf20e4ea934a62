import { useState } from 'react';
import {
  TextInput,
  type NativeSyntheticEvent,
  type TextInputContentSizeChangeEventData,
} from 'react-native';

import { useTheme } from '@/ui/theme';

import { NO_FOCUS_RING } from './focusRing';

export type ComposerInputProps = {
  /** The accessibility label; the composer shows no heading. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  maxLength: number;
  /**
   * Multi-line: the return key starts a new line and the box grows with its text up to
   * `maxHeight`, scrolling beyond. Single-line: the return key is labelled send and calls
   * `onSubmit`.
   */
  multiline?: boolean;
  onSubmit?: () => void;
  /** Default 44. */
  minHeight?: number;
  /** Multi-line only. Default 120. */
  maxHeight?: number;
  testID?: string;
};

/** The bare input of a message bar: no heading, no counter; a send button sits beside it. */
export function ComposerInput({
  label,
  value,
  onChangeText,
  placeholder,
  maxLength,
  multiline = false,
  onSubmit,
  minHeight = 44,
  maxHeight = 120,
  testID,
}: ComposerInputProps) {
  const { colors, radii, spacing, fontFamily } = useTheme();
  const [focused, setFocused] = useState(false);
  const [contentHeight, setContentHeight] = useState(minHeight);

  const onContentSizeChange = (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) =>
    setContentHeight(event.nativeEvent.contentSize.height);

  const height = multiline ? Math.min(maxHeight, Math.max(minHeight, contentHeight)) : minHeight;

  return (
    <TextInput
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={colors.textMuted}
      maxLength={maxLength}
      multiline={multiline}
      scrollEnabled={multiline}
      onContentSizeChange={multiline ? onContentSizeChange : undefined}
      returnKeyType={multiline ? 'default' : 'send'}
      submitBehavior={multiline ? 'newline' : 'submit'}
      onSubmitEditing={multiline ? undefined : onSubmit}
      textAlignVertical={multiline ? 'top' : 'center'}
      accessibilityLabel={label}
      aria-label={label}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[
        NO_FOCUS_RING,
        {
          flex: 1,
          height,
          borderWidth: 1,
          borderColor: focused ? colors.primary : colors.hairline,
          borderRadius: radii.md,
          backgroundColor: colors.surfaceRaised,
          paddingHorizontal: spacing.base,
          paddingVertical: multiline ? 10 : 0,
          color: colors.text,
          fontFamily: fontFamily['400'],
          fontSize: 15,
          lineHeight: multiline ? 22 : undefined,
          textAlign: 'right',
          writingDirection: 'rtl',
        },
      ]}
    />
  );
}
