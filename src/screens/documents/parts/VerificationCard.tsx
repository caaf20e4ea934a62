import { StyleSheet, View } from 'react-native';

import type { OfficialDocument } from '@/document/model';
import type { QrDrawing } from '@/document/qr';
import { Card, Icon, Pressable, Section, Text } from '@/ui/controls';
import { palette, useTheme } from '@/ui/theme';

import { E_DOCUMENT_TEXTS } from '../electronicDocument';
import { QrCode } from './QrCode';

const T = E_DOCUMENT_TEXTS;
const QR_SIDE = 104;
const QR_MARGIN = 6;

export type VerificationCardProps = {
  document: OfficialDocument;
  qr: QrDrawing;
  copied: boolean;
  onCopy: () => void;
};

/** Authenticity: the QR code of the verification page beside the status and tracking code. */
export function VerificationCard({ document, qr, copied, onCopy }: VerificationCardProps) {
  const { spacing, radii } = useTheme();
  const tone = document.verified ? 'success' : 'warning';
  return (
    <Section title={T.verification}>
      <Card testID="document-verification" style={[styles.row, { gap: spacing.base }]}>
        <View style={[styles.qrTile, { padding: QR_MARGIN, borderRadius: radii.sm }]}>
          <QrCode drawing={qr} size={QR_SIDE} accessibilityLabel={T.verification} />
        </View>
        <View style={[styles.column, { gap: spacing.xs }]}>
          <View style={[styles.row, { gap: spacing.xs }]}>
            <Icon name={document.verified ? 'shield' : 'time'} size="sm" color={tone} />
            <Text role="caption" weight="700" tone={tone} style={styles.shrink}>
              {document.statusLabel}
            </Text>
          </View>
          <Text role="micro" tone="muted">
            {T.trackingCaption}
          </Text>
          <Pressable
            testID="copy-tracking"
            accessibilityRole="button"
            accessibilityLabel={T.copyTracking}
            haptic="light"
            onPress={onCopy}
            style={[styles.row, { gap: spacing.sm }]}
          >
            <Text role="callout" weight="800" selectable style={[styles.code, styles.shrink]}>
              {document.trackingCode}
            </Text>
            <Icon name="copy" size="sm" color="primary" />
          </Pressable>
          {copied ? (
            <Text role="micro" tone="success" testID="copied-note">
              {T.copied}
            </Text>
          ) : null}
        </View>
      </Card>
      <Text role="caption" tone="muted">
        {T.verifyHint}
      </Text>
    </Section>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, minWidth: 0 },
  qrTile: { backgroundColor: palette.white },
  shrink: { flexShrink: 1 },
  code: { writingDirection: 'ltr', textAlign: 'left' },
});
