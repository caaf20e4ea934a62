import { StyleSheet, View } from 'react-native';

import { Icon, Pressable, Text } from '@/ui/controls';
import { useTheme, type ColorRole, type ThemeColors } from '@/ui/theme';

import { type NextActionTone } from '../nextAction';

export type ActionCardProps = {
  eyebrow: string;
  title: string;
  text: string;
  label: string;
  tone: NextActionTone;
  onPress: () => void;
};

type Look = {
  /** A colour role, or the light and the dark tint where the card takes a fixed one. */
  fill: ColorRole | readonly [string, string];
  eyebrow: ColorRole;
  title: ColorRole;
  text: ColorRole;
  button: ColorRole;
  onButton: ColorRole;
};

const ACTION_CARD_LOOKS: Record<NextActionTone, Look> = {
  accent: {
    fill: 'ink',
    eyebrow: 'accentSoft',
    title: 'textOnDark',
    text: 'textMutedOnDark',
    button: 'accentSoft',
    onButton: 'ink',
  },
  warning: {
    fill: ['#fbf3e2', 'rgba(215,168,75,0.14)'],
    eyebrow: 'warning',
    title: 'text',
    text: 'textMuted',
    button: 'primary',
    onButton: 'onPrimary',
  },
  info: {
    fill: 'surface',
    eyebrow: 'primary',
    title: 'text',
    text: 'textMuted',
    button: 'primary',
    onButton: 'onPrimary',
  },
  success: {
    fill: ['#e9f5f0', 'rgba(79,174,151,0.14)'],
    eyebrow: 'success',
    title: 'text',
    text: 'textMuted',
    button: 'primary',
    onButton: 'onPrimary',
  },
};

function fillOf(look: Look, colors: ThemeColors, isDark: boolean): string {
  if (typeof look.fill === 'string') return colors[look.fill as ColorRole];
  return isDark ? look.fill[1] : look.fill[0];
}

/** The request's one next step, with the button that leads there. */
export function ActionCard({ eyebrow, title, text, label, tone, onPress }: ActionCardProps) {
  const { colors, isDark, radii, spacing, elevation } = useTheme();
  const look = ACTION_CARD_LOOKS[tone] ?? ACTION_CARD_LOOKS.info;
  return (
    <View
      testID="action-card"
      style={[
        elevation[1],
        {
          backgroundColor: fillOf(look, colors, isDark),
          borderRadius: radii.lg,
          padding: spacing.lg,
          gap: spacing.sm,
        },
        // The ink is the dark theme's background too; a hairline keeps the card's edge.
        look.fill === 'ink' && isDark && { borderWidth: 1, borderColor: colors.hairline },
      ]}
    >
      <Text role="micro" weight="700" style={{ color: colors[look.eyebrow] }}>
        {eyebrow}
      </Text>
      <Text role="title2" style={{ color: colors[look.title] }}>
        {title}
      </Text>
      <Text role="callout" style={{ color: colors[look.text] }}>
        {text}
      </Text>
      <Pressable
        testID="action-card-button"
        accessibilityRole="button"
        accessibilityLabel={label}
        haptic="light"
        onPress={onPress}
        style={[
          styles.button,
          {
            backgroundColor: colors[look.button],
            borderRadius: radii.sm,
            paddingHorizontal: spacing.base,
            marginTop: spacing.sm,
          },
        ]}
      >
        <Text role="callout" weight="800" style={{ color: colors[look.onButton] }}>
          {label}
        </Text>
        <Icon name="forward" size={18} color={look.onButton} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
