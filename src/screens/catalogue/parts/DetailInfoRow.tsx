import { StyleSheet, View } from 'react-native';

import { Text, type TextTone } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

export type DetailInfoRowProps = {
  label: string;
  value: string;
  /** The value's tone. Default "default". */
  tone?: TextTone;
};

/** One label-and-value line of the vehicle screen, ruled off below (the last one too). */
export function DetailInfoRow({ label, value, tone = 'default' }: DetailInfoRowProps) {
  const { colors, spacing } = useTheme();
  return (
    <View
      testID="detail-info-row"
      style={[styles.row, { paddingVertical: spacing.md, borderBottomColor: colors.hairline }]}
    >
      <Text role="callout" tone="muted">
        {label}
      </Text>
      <Text role="callout" weight="700" tone={tone}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
  },
});
