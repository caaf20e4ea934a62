import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import type { OfficialDocument } from '@/document/model';
import { Text } from '@/ui/controls';
import { palette, useTheme } from '@/ui/theme';

import { documentDate, E_DOCUMENT_TEXTS } from '../electronicDocument';

const BAND = [palette.green800, palette.green900] as const;
const FROM = { x: 1, y: 0 };
const TO = { x: 0, y: 1 };

/** The dark green band: issuer, document title, and when it was signed or issued. */
export function IdentityCard({ document }: { document: OfficialDocument }) {
  const { colors, radii, spacing } = useTheme();
  const date = documentDate(document);
  return (
    <LinearGradient
      testID="document-identity"
      colors={BAND}
      start={FROM}
      end={TO}
      style={[styles.band, { borderRadius: radii.xl, padding: spacing.xl, gap: spacing.sm }]}
    >
      <Text role="caption" weight="700" style={{ color: colors.accentSoft }}>
        {`${document.company.name}${E_DOCUMENT_TEXTS.branch}`}
      </Text>
      <Text role="title2" weight="800" tone="onDark" accessibilityRole="header">
        {document.title}
      </Text>
      {date !== '' ? (
        <Text role="caption" tone="mutedOnDark">
          {date}
        </Text>
      ) : null}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({ band: { overflow: 'hidden' } });
