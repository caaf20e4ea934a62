import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { type ElectronicDocumentSummary } from '@/data/documents';
import { formatToman } from '@/data/format';
import { Icon, Pressable, StatusBadge, Text } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

import {
  documentStatusBadge,
  DOCUMENTS_TEXTS,
  isReceiptSummary,
  summaryAmount,
  summaryDate,
  summaryTitle,
  summaryVehicle,
} from '../documents';

const BADGE_SIZE = 44;

export type DocumentEntryProps = {
  summary: ElectronicDocumentSummary;
  onPress: (summary: ElectronicDocumentSummary) => void;
};

function DocumentEntryView({ summary, onPress }: DocumentEntryProps) {
  const { colors, radii, spacing } = useTheme();
  const receipt = isReceiptSummary(summary);
  const title = summaryTitle(summary);
  const vehicle = summaryVehicle(summary);
  const amount = summaryAmount(summary);
  const badge = documentStatusBadge(summary.status);

  return (
    <Pressable
      testID="document-entry"
      accessibilityRole="button"
      accessibilityLabel={vehicle ? `${title}، ${vehicle}` : title}
      accessibilityHint={DOCUMENTS_TEXTS.entryHint}
      pressScale={0.98}
      onPress={() => onPress(summary)}
      style={[
        styles.entry,
        {
          gap: spacing.md,
          padding: spacing.base,
          borderRadius: radii.md,
          borderColor: colors.hairline,
          backgroundColor: colors.surfaceRaised,
        },
      ]}
    >
      <View style={[styles.badge, { backgroundColor: colors.surface }]}>
        <Icon name={receipt ? 'receipt' : 'contract'} color="primary" />
      </View>
      <View style={[styles.lines, { gap: spacing.xs }]}>
        <Text role="callout" weight="700">
          {title}
        </Text>
        <Text role="caption" tone="muted" numberOfLines={1} testID="document-entry-vehicle">
          {vehicle}
        </Text>
        {amount != null ? (
          <Text role="callout" weight="700" tone="primary" tabular testID="document-entry-amount">
            {formatToman(amount)}
          </Text>
        ) : null}
        <View style={styles.statusLine}>
          <StatusBadge label={badge.label} tone={badge.tone} />
          <Text role="caption" tone="muted" tabular>
            {summaryDate(summary)}
          </Text>
        </View>
        {summary.documentNumber ? (
          <Text role="micro" tone="muted" numberOfLines={1} style={styles.number}>
            {summary.documentNumber}
          </Text>
        ) : null}
      </View>
      <Icon name="forward" size="sm" color="textMuted" />
    </Pressable>
  );
}

/** One document of the list; the whole card opens it. */
export const DocumentEntry = memo(DocumentEntryView);

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lines: { flex: 1, minWidth: 0 },
  statusLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // Read left to right, still set against the right edge like the lines above it.
  number: { writingDirection: 'ltr', textAlign: 'right' },
});
