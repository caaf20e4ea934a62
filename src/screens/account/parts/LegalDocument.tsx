import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toPersianDigits } from '@/data/format';
import { Card, Header, Screen, Text } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

import { LEGAL_UPDATED_AT, LEGAL_UPDATED_PREFIX, type LegalSection } from '../legal';

export type LegalDocumentProps = { title: string; sections: readonly LegalSection[] };

/** A fixed text: one numbered card per section, each body selectable for copying. */
export function LegalDocument({ title, sections }: LegalDocumentProps) {
  const { spacing } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <Screen
      withTabBar={false}
      header={<Header title={title} subtitle={`${LEGAL_UPDATED_PREFIX}${LEGAL_UPDATED_AT}`} />}
      contentStyle={{
        paddingTop: spacing.lg,
        paddingBottom: insets.bottom + spacing['2xl'],
        gap: spacing.md,
      }}
    >
      {sections.map(([heading, body], index) => (
        <Card key={heading} testID="legal-section">
          <View style={{ gap: spacing.sm }}>
            <Text role="title3" accessibilityRole="header">
              {`${toPersianDigits(index + 1)}. ${heading}`}
            </Text>
            <Text role="body" selectable>
              {body}
            </Text>
          </View>
        </Card>
      ))}
    </Screen>
  );
}
