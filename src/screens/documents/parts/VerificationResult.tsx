import { StyleSheet, View } from 'react-native';

import { type DocumentVerification } from '@/data/documents';
import { formatDate } from '@/data/format';
import { Banner, Card, Icon, InfoRow, Text } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

import { VERIFY_TEXTS } from '../documents';

const SHIELD_SIZE = 32;

/** The verdict's shield: with a check when genuine, with an exclamation mark otherwise. */
function VerdictShield({ valid }: { valid: boolean }) {
  if (valid) {
    return (
      <View testID="verdict-valid" style={styles.shield}>
        <Icon name="shield" size={SHIELD_SIZE} color="success" />
      </View>
    );
  }
  // The icon set has no shield with an exclamation mark: the bare shield carries one drawn in.
  return (
    <View testID="verdict-invalid" style={styles.shield}>
      <Icon name="shieldPlain" size={SHIELD_SIZE} color="danger" />
      <View style={styles.mark} pointerEvents="none">
        <Text role="callout" weight="800" tone="danger" accessible={false}>
          !
        </Text>
      </View>
    </View>
  );
}

export type VerificationResultProps = { result: DocumentVerification };

/** The server's answer about one tracking code, its texts shown as they came. */
export function VerificationResult({ result }: VerificationResultProps) {
  const { spacing } = useTheme();
  const valid = result.valid === true;
  return (
    <Card testID="verify-result">
      <View style={{ gap: spacing.base }}>
        <View style={[styles.headline, { gap: spacing.md }]}>
          <VerdictShield valid={valid} />
          <View style={styles.fill}>
            <Text role="title3" tone={valid ? 'success' : 'danger'} accessibilityRole="header">
              {valid ? VERIFY_TEXTS.valid : VERIFY_TEXTS.invalid}
            </Text>
            {result.statusLabel ? (
              <Text role="caption" tone="muted">
                {result.statusLabel}
              </Text>
            ) : null}
          </View>
        </View>
        {result.integrityValid !== true ? (
          <Banner tone="danger" testID="verify-integrity">
            {VERIFY_TEXTS.integrity}
          </Banner>
        ) : null}
        <View>
          <InfoRow label={VERIFY_TEXTS.kind} value={result.title ?? ''} />
          <InfoRow
            label={VERIFY_TEXTS.number}
            value={
              // As printed, in Latin figures, so that it reads like the code typed above.
              <Text role="callout" weight="600" style={styles.number}>
                {result.documentNumber || VERIFY_TEXTS.noNumber}
              </Text>
            }
          />
          <InfoRow label={VERIFY_TEXTS.buyer} value={result.customerName ?? ''} />
          <InfoRow label={VERIFY_TEXTS.vehicle} value={result.vehicle ?? ''} />
          <InfoRow label={VERIFY_TEXTS.purchaseMode} value={result.purchaseMode ?? ''} />
          {result.signedAt ? (
            <InfoRow label={VERIFY_TEXTS.signedAt} value={formatDate(result.signedAt, true)} />
          ) : null}
          <InfoRow label={VERIFY_TEXTS.issuedAt} value={formatDate(result.issuedAt)} last />
        </View>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  headline: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1, minWidth: 0 },
  shield: { width: SHIELD_SIZE, height: SHIELD_SIZE },
  number: { flexShrink: 1, writingDirection: 'ltr' },
  mark: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
