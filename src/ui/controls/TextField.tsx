import { useId, useState, type Ref } from 'react';
import { TextInput, View, type TextInputProps } from 'react-native';

import { faceFor, useTheme } from '@/ui/theme';

import { Icon } from './Icon';
import { Pressable } from './Pressable';
import { Text } from './Text';
import { NO_FOCUS_RING } from './focusRing';

export const SHOW_PASSWORD_LABEL = 'نمایش رمز عبور';
export const HIDE_PASSWORD_LABEL = 'پنهان کردن رمز عبور';

// Keyboards of fields that hold numbers: dates, postal, national and mobile numbers, amounts.
const NUMERIC_KEYBOARDS = new Set<TextInputProps['keyboardType']>([
  'number-pad',
  'numeric',
  'decimal-pad',
  'phone-pad',
  'numbers-and-punctuation',
]);

/** What a `TextField`'s `ref` points at: the native input, for `focus()`. */
export type TextFieldHandle = TextInput;

export type TextFieldProps = TextInputProps & {
  /** Heading above the frame; also the input's accessibility label. */
  label: string;
  /** Muted caption under the frame, shown while there is no error. */
  helper?: string;
  /** Danger caption in place of the helper; while non-empty the border is `danger`. */
  error?: string;
  /** Password entry with a reveal toggle. */
  secure?: boolean;
  ref?: Ref<TextFieldHandle>;
};

/**
 * The labelled single-line input. Controlled: the text goes to `onChangeText` exactly as typed,
 * so screens normalise digits themselves.
 */
export function TextField({
  label,
  helper,
  error,
  secure = false,
  onFocus,
  onBlur,
  ref,
  ...inputProps
}: TextFieldProps) {
  const { colors, radii, spacing, fontFamily, iconSize } = useTheme();
  const [focused, setFocused] = useState(false);
  const [revealed, setRevealed] = useState(false);
  const captionId = `field-caption-${useId()}`;

  const hasError = Boolean(error);
  const hasCaption = hasError || Boolean(helper);
  // Numbers are drawn with Persian digits whatever was typed or prefilled; the text itself,
  // and what the screen sends, keeps its digits.
  const numeric = NUMERIC_KEYBOARDS.has(inputProps.keyboardType);
  const borderColor = hasError ? colors.danger : focused ? colors.primary : colors.hairline;

  return (
    <View style={{ gap: spacing.sm }}>
      <Text role="callout" weight="600">
        {label}
      </Text>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          minHeight: 52,
          borderWidth: 1,
          borderRadius: radii.sm,
          borderColor,
          backgroundColor: colors.surfaceRaised,
          paddingHorizontal: spacing.base,
        }}
      >
        {/* The caller's inputs go first so that the field's own below win. */}
        <TextInput
          {...inputProps}
          ref={ref}
          accessibilityLabel={label}
          aria-label={label}
          aria-invalid={hasError || undefined}
          aria-describedby={hasCaption ? captionId : undefined}
          secureTextEntry={secure && !revealed}
          placeholderTextColor={colors.textMuted}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[
            NO_FOCUS_RING,
            {
              flex: 1,
              color: colors.text,
              fontFamily: numeric ? faceFor('500', true) : fontFamily['500'],
              fontSize: 16,
              textAlign: 'right',
              writingDirection: 'rtl',
              paddingVertical: spacing.md,
            },
          ]}
        />
        {secure ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={revealed ? HIDE_PASSWORD_LABEL : SHOW_PASSWORD_LABEL}
            enforceHitTarget={false}
            hitSlop={12}
            onPress={() => setRevealed((shown) => !shown)}
            style={{ padding: spacing.xs }}
          >
            <Icon name={revealed ? 'eyeOff' : 'eye'} size={iconSize.md} color="textMuted" />
          </Pressable>
        ) : null}
      </View>
      {hasError ? (
        <Text role="caption" tone="danger" accessibilityRole="alert" nativeID={captionId}>
          {error}
        </Text>
      ) : helper ? (
        <Text role="caption" tone="muted" nativeID={captionId}>
          {helper}
        </Text>
      ) : null}
    </View>
  );
}
