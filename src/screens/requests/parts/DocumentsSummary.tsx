import { StyleSheet, View } from 'react-native';

import { type RequestDetail } from '@/data/requests';
import { Banner, Card, Icon, Pressable, Section, StatusBadge, Text } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

import { documentName, rejectedNotice, reviewBadge, summaryDocuments } from '../detail';

const MANAGE_DOCUMENTS = 'مدیریت مدارک';
const DOCUMENTS_TITLE = 'مدارک';

type Props = { data: RequestDetail; onOpen: () => void };

/** Every upload but the selfie with its review state, and the way to the documents screen. */
export function DocumentsSummary({ data, onOpen }: Props) {
  const { colors, spacing } = useTheme();
  const documents = summaryDocuments(data.documents);
  if (documents.length === 0) return null;
  const rejected = documents.filter((document) => document.reviewStatus === 'rejected').length;

  return (
    <Section
      title={DOCUMENTS_TITLE}
      action={
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={MANAGE_DOCUMENTS}
          enforceHitTarget={false}
          // 32 drawn (a caption and 6 of padding each way), 48 to the touch.
          hitSlop={8}
          onPress={onOpen}
          style={{ padding: 6 }}
        >
          <Text role="caption" weight="700" tone="primary">
            {MANAGE_DOCUMENTS}
          </Text>
        </Pressable>
      }
    >
      {rejected > 0 ? <Banner tone="warning">{rejectedNotice(rejected)}</Banner> : null}
      <Card padded={false}>
        {documents.map((document, index) => {
          const badge = reviewBadge(document.reviewStatus);
          const note = document.reviewStatus === 'rejected' ? (document.rejectionNote ?? '') : '';
          return (
            <View
              key={document._id}
              testID="document-line"
              style={[
                styles.line,
                { padding: spacing.base, gap: spacing.md },
                index > 0 && { borderTopWidth: 1, borderTopColor: colors.hairline },
              ]}
            >
              <Icon name="document" size={20} color="primary" />
              <View style={styles.names}>
                <Text role="callout" weight="600">
                  {documentName(document)}
                </Text>
                {note ? (
                  <Text role="caption" tone="danger">
                    {note}
                  </Text>
                ) : null}
              </View>
              <StatusBadge label={badge.label} tone={badge.tone} />
            </View>
          );
        })}
      </Card>
    </Section>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, minWidth: 0, gap: 2 },
});
