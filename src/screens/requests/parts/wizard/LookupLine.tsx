import { type ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { Button } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

import { isNarrowLayout, WIZARD_TEXTS } from '../../wizard';

// Lines the button up with the input under the field's label when they stand side by side.
const INPUT_OFFSET = 30;

export type LookupLineProps = {
  /** The field the look-up reads. */
  children: ReactNode;
  onLookup: () => void;
  busy: boolean;
};

/** A field with its "استعلام" button beside it, or under it on a narrow or enlarged screen. */
export function LookupLine({ children, onLookup, busy }: LookupLineProps) {
  const { spacing } = useTheme();
  const { width, fontScale } = useWindowDimensions();
  const narrow = isNarrowLayout(width, fontScale);
  const button = (
    <Button
      label={WIZARD_TEXTS.inquire}
      onPress={onLookup}
      loading={busy}
      variant="secondary"
      size="md"
      fullWidth={false}
      icon="search"
      style={narrow ? undefined : { marginTop: INPUT_OFFSET }}
    />
  );
  return (
    <View
      testID="lookup-line"
      style={
        narrow
          ? { gap: spacing.sm, alignItems: 'flex-start' }
          : { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md }
      }
    >
      <View style={narrow ? { alignSelf: 'stretch' } : { flex: 1 }}>{children}</View>
      {button}
    </View>
  );
}
