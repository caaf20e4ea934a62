import { View } from 'react-native';

import { Icon, Pressable, Text } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

import { shownTerms, termLine, termsToggle } from '../../newRequest';

type TermListProps = { terms: readonly string[]; expanded: boolean; onToggle: () => void };

/** The numbered terms: the first few, or all once expanded. */
export function TermList({ terms, expanded, onToggle }: TermListProps) {
  const { spacing } = useTheme();
  const toggle = termsToggle(terms.length, expanded);
  return (
    <>
      <View style={{ gap: spacing.sm }}>
        {shownTerms(terms, expanded).map((term, index) => (
          <Text key={index}>{termLine(term, index)}</Text>
        ))}
      </View>
      {toggle ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={toggle.label}
          aria-expanded={expanded}
          onPress={onToggle}
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            alignSelf: 'flex-start',
            gap: spacing.xs,
            marginTop: spacing.sm,
          }}
        >
          <Text tone="primary" weight="600">
            {toggle.text}
          </Text>
          <Icon
            name="expand"
            size="sm"
            color="primary"
            style={{ transform: [{ rotate: expanded ? '180deg' : '0deg' }] }}
          />
        </Pressable>
      ) : null}
    </>
  );
}
