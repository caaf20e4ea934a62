import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme, type ColorRole } from '@/ui/theme';

import { Icon, type IconName } from './Icon';
import { Text, type TextTone } from './Text';

export type BannerTone = 'info' | 'success' | 'warning' | 'danger';

type ToneLook = {
  role: ColorRole & TextTone;
  icon: IconName;
  /** The tone's colour at a low opacity: 6–9 % on light, 14 % on dark. */
  fillLight: string;
  fillDark: string;
  /** Warnings and failures are announced as soon as they appear. */
  alert: boolean;
};

export const BANNER_TONES = {
  info: {
    role: 'primary',
    icon: 'info',
    fillLight: 'rgba(2,68,66,0.06)',
    fillDark: 'rgba(61,140,134,0.14)',
    alert: false,
  },
  success: {
    role: 'success',
    icon: 'success',
    fillLight: 'rgba(31,111,92,0.08)',
    fillDark: 'rgba(79,174,151,0.14)',
    alert: false,
  },
  warning: {
    role: 'warning',
    icon: 'warning',
    fillLight: 'rgba(138,99,24,0.09)',
    fillDark: 'rgba(215,168,75,0.14)',
    alert: true,
  },
  danger: {
    role: 'danger',
    icon: 'danger',
    fillLight: 'rgba(155,44,44,0.07)',
    fillDark: 'rgba(224,133,133,0.14)',
    alert: true,
  },
} as const satisfies Record<BannerTone, ToneLook>;

export type BannerProps = {
  /** Default "info". */
  tone?: BannerTone;
  /** A bold first line in the tone's colour. */
  title?: string;
  /** A text is drawn as a caption in the text colour; any other element as it is. */
  children?: ReactNode;
  /** Drawn under the body. */
  action?: ReactNode;
  testID?: string;
};

/** A notice box with the tone's icon, tinted fill and border. */
export function Banner({ tone = 'info', title, children, action, testID = 'banner' }: BannerProps) {
  const { colors, isDark, radii, spacing } = useTheme();
  const look: ToneLook = BANNER_TONES[tone] ?? BANNER_TONES.info;
  const toneColor = colors[look.role];
  const isText = typeof children === 'string' || typeof children === 'number';
  return (
    <View
      testID={testID}
      accessibilityRole={look.alert ? 'alert' : undefined}
      style={[
        styles.box,
        {
          gap: spacing.md,
          padding: spacing.base,
          borderRadius: radii.md,
          backgroundColor: isDark ? look.fillDark : look.fillLight,
          // 20 % of the tone's colour: "33" is 0x33 / 0xff.
          borderColor: `${toneColor}33`,
        },
      ]}
    >
      <Icon name={look.icon} size={20} color={look.role} style={styles.icon} />
      <View style={[styles.body, { gap: spacing.xs }]}>
        {title ? (
          <Text role="callout" weight="700" tone={look.role}>
            {title}
          </Text>
        ) : null}
        {isText ? <Text role="caption">{children}</Text> : children}
        {action != null ? <View style={{ marginTop: spacing.xs }}>{action}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'flex-start', borderWidth: 1 },
  // Lines the icon up with the first line of text.
  icon: { marginTop: 2 },
  body: { flex: 1 },
});
