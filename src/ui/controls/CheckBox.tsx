import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/ui/theme';

import { Icon } from './Icon';
import { Pressable } from './Pressable';
import { Text } from './Text';

export type CheckBoxProps = { checked: boolean; invalid?: boolean; testID?: string };

/** The square a consent line ticks; the line around it is the pressable. */
export function CheckBox({ checked, invalid = false, testID }: CheckBoxProps) {
  const { colors } = useTheme();
  return (
    <View
      testID={testID}
      style={[
        styles.box,
        {
          borderColor: invalid ? colors.danger : checked ? colors.primary : colors.hairline,
          backgroundColor: checked ? colors.primary : 'transparent',
        },
      ]}
    >
      {checked ? <Icon name="check" size={16} color="onPrimary" /> : null}
    </View>
  );
}

export type CheckBoxLineProps = {
  /** What the screen reader says, and the line's text unless `children` draw it. */
  label: string;
  checked: boolean;
  /** Runs on a press (a tap, Enter or Space) of the line. */
  onToggle: () => void;
  /** Asked for and missing: the box's border turns to the danger colour. */
  invalid?: boolean;
  /** Locked in its state: no presses, dimmed. */
  disabled?: boolean;
  /** Default true; false keeps the line its own height with no touch extension. */
  enforceHitTarget?: boolean;
  /** The line's text when it holds more than the plain label (link words). */
  children?: ReactNode;
  testID?: string;
  /** The box's own id. */
  boxTestID?: string;
};

/** A checkbox: the box and its text on one line, a press anywhere on it toggles. */
export function CheckBoxLine({
  label,
  checked,
  onToggle,
  invalid = false,
  disabled = false,
  enforceHitTarget = true,
  children,
  testID,
  boxTestID,
}: CheckBoxLineProps) {
  const { spacing } = useTheme();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      disabled={disabled}
      pressScale={1}
      enforceHitTarget={enforceHitTarget}
      onPress={onToggle}
      testID={testID}
      style={[styles.line, { gap: spacing.md }]}
    >
      <CheckBox testID={boxTestID} checked={checked} invalid={invalid} />
      <Text role="callout" style={styles.text}>
        {children ?? label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 24,
    height: 24,
    borderRadius: 6,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
});
