import { StyleSheet, TextInput, View } from 'react-native';

import { useTheme } from '@/ui/theme';

import { Icon } from './Icon';
import { Pressable } from './Pressable';
import { NO_FOCUS_RING } from './focusRing';

export const SEARCH_LABEL = 'جستجوی خودرو';
export const SEARCH_PLACEHOLDER = 'جستجوی خودرو…';
export const CLEAR_SEARCH_LABEL = 'پاک کردن جستجو';

export type SearchFieldProps = {
  value: string;
  /** Every change, as typed (screens defer or normalise it themselves), and "" from the clear button. */
  onChangeText: (text: string) => void;
  /** Default "جستجوی خودرو…". */
  placeholder?: string;
  testID?: string;
};

/** The one search box: a magnifier, the input, and a clear button while there is text. */
export function SearchField({
  value,
  onChangeText,
  placeholder = SEARCH_PLACEHOLDER,
  testID,
}: SearchFieldProps) {
  const { colors, radii, spacing, fontFamily } = useTheme();
  return (
    <View
      testID="search-field-box"
      style={[
        styles.box,
        {
          backgroundColor: colors.surface,
          borderRadius: radii.md,
          borderColor: colors.hairline,
          paddingHorizontal: spacing.base,
          gap: spacing.sm,
        },
      ]}
    >
      <Icon name="search" size={20} color="textMuted" />
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        accessibilityLabel={SEARCH_LABEL}
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
        style={[styles.input, NO_FOCUS_RING, { color: colors.text, fontFamily: fontFamily['500'] }]}
      />
      {value !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={CLEAR_SEARCH_LABEL}
          enforceHitTarget={false}
          // 22 + 13 on each side: a 48-point square of touch.
          hitSlop={13}
          onPress={() => onChangeText('')}
          style={[styles.clear, { backgroundColor: colors.hairline }]}
        >
          <Icon name="close" size={14} color="textMuted" />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 48, flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  input: {
    flex: 1,
    fontSize: 15,
    textAlign: 'right',
    writingDirection: 'rtl',
    paddingVertical: 0,
  },
  clear: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
