import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/ui/theme';

import { Text, type TextTone } from './Text';

export type InfoRowProps = {
  label: string;
  /** A text (or number) is drawn as figures; any other element as it is. */
  value: ReactNode;
  /** A larger, heavier value. */
  emphasis?: boolean;
  /** Colour of a text value. Default "primary" with `emphasis`, else "default". */
  tone?: TextTone;
  /**
   * A code the customer reads out or types elsewhere (a tracking or document number): drawn
   * left to right in the Latin-digit face instead of the Persian-digit one.
   */
  code?: boolean;
  /** The last row of a group draws no bottom rule. */
  last?: boolean;
  testID?: string;
};

/** A label at the start and its value at the end of one line, over a hairline rule. */
export function InfoRow({
  label,
  value,
  emphasis = false,
  tone,
  code = false,
  last = false,
  testID = 'info-row',
}: InfoRowProps) {
  const { colors, spacing } = useTheme();
  const isText = typeof value === 'string' || typeof value === 'number';
  return (
    <View
      testID={testID}
      style={[
        styles.row,
        { gap: spacing.md, paddingVertical: spacing.md },
        last ? null : { borderBottomWidth: 1, borderBottomColor: colors.hairline },
      ]}
    >
      <Text role="callout" tone="muted" style={styles.shrink}>
        {label}
      </Text>
      {isText ? (
        <Text
          tabular={!code}
          align="left"
          role={emphasis ? 'title3' : 'callout'}
          weight={emphasis ? '800' : '600'}
          tone={tone ?? (emphasis ? 'primary' : 'default')}
          style={[styles.shrink, code && styles.code]}
          selectable={code || undefined}
        >
          {value}
        </Text>
      ) : (
        value
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  shrink: { flexShrink: 1 },
  code: { writingDirection: 'ltr' },
});
