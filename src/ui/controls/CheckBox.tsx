import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/ui/theme';

import { Icon } from './Icon';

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

const styles = StyleSheet.create({
  box: {
    width: 24,
    height: 24,
    borderRadius: 6,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
