import { StyleSheet } from 'react-native';

import { Icon, Pressable } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

export type StepButtonProps = {
  icon: 'add' | 'remove';
  label: string;
  disabled: boolean;
  onPress: () => void;
};

/** A round minus or plus button of the duration stepper. */
export function StepButton({ icon, label, disabled, onPress }: StepButtonProps) {
  const { colors, radii } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      haptic="light"
      onPress={onPress}
      style={[
        styles.button,
        { borderRadius: radii.pill, backgroundColor: colors.surface, borderColor: colors.hairline },
      ]}
    >
      <Icon name={icon} size={22} color="primary" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 52,
    height: 52,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
