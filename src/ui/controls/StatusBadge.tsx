import { StyleSheet, View } from 'react-native';

import { type StatusTone } from '@/data/types/domain';
import { useTheme, type ColorRole } from '@/ui/theme';

import { Text, type TextTone } from './Text';

type BadgeLook = {
  /** Colour of the dot; the label's tone draws in the same role. */
  dot: ColorRole;
  label: TextTone;
  /**
   * The tone's colour at 8–10 % on light; on dark the tone at 16 % over the background, made
   * opaque so that the label stays legible on raised cards too. Null takes the theme's `surface`.
   */
  fillLight: string | null;
  fillDark: string | null;
};

export const STATUS_BADGE_TONES = {
  neutral: { dot: 'textMuted', label: 'muted', fillLight: null, fillDark: null },
  progress: {
    dot: 'primary',
    label: 'primary',
    fillLight: 'rgba(2,68,66,0.08)',
    fillDark: '#162d2a',
  },
  attention: {
    dot: 'warning',
    label: 'warning',
    fillLight: 'rgba(138,99,24,0.1)',
    fillDark: '#2b2d1d',
  },
  success: {
    dot: 'success',
    label: 'success',
    fillLight: 'rgba(31,111,92,0.1)',
    fillDark: '#152e29',
  },
  danger: {
    dot: 'danger',
    label: 'danger',
    fillLight: 'rgba(155,44,44,0.08)',
    fillDark: '#2c2826',
  },
} as const satisfies Record<StatusTone, BadgeLook>;

export type StatusBadgeProps = {
  label: string;
  tone: StatusTone;
};

/** A pill naming a status: a dot and a bold label in the tone's colour, hugging the start edge. */
export function StatusBadge({ label, tone }: StatusBadgeProps) {
  const { colors, isDark, radii, spacing } = useTheme();
  const look: BadgeLook = STATUS_BADGE_TONES[tone];
  const fill = (isDark ? look.fillDark : look.fillLight) ?? colors.surface;
  return (
    <View
      testID="status-badge"
      style={[
        styles.pill,
        { backgroundColor: fill, borderRadius: radii.pill, paddingHorizontal: spacing.md },
      ]}
    >
      <View testID="status-badge-dot" style={[styles.dot, { backgroundColor: colors[look.dot] }]} />
      {label ? (
        <Text role="micro" weight="700" tone={look.label}>
          {label}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingVertical: 4,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
});
