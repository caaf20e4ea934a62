import { StyleSheet, View } from 'react-native';

import { useTheme, type ThemeMode } from '@/ui/theme';

import { Icon, type IconName } from './Icon';
import { Pressable, slopToReach } from './Pressable';
import { rovingItemProps } from './rovingFocus';
import { useSegmentLook } from './SegmentedControl';
import { Text } from './Text';

export const THEME_TOGGLE_HEADING = 'نمایش';

export const THEME_OPTIONS: readonly { mode: ThemeMode; label: string; icon: IconName }[] = [
  { mode: 'light', label: 'روشن', icon: 'sun' },
  { mode: 'dark', label: 'تاریک', icon: 'moon' },
  { mode: 'system', label: 'سیستم', icon: 'system' },
];

/**
 * The choice of light, dark or system colours. It shows the theme's mode, not the colours in
 * force: "سیستم" stays selected while the theme follows the device, whichever it gives.
 */
export function ThemeToggle() {
  const { radii, spacing, mode, setMode } = useTheme();
  const look = useSegmentLook();
  const chosen = THEME_OPTIONS.findIndex((option) => option.mode === mode);
  const choose = (index: number) => setMode(THEME_OPTIONS[index].mode);
  return (
    <View style={{ gap: spacing.sm }}>
      <Text role="callout" weight="600">
        {THEME_TOGGLE_HEADING}
      </Text>
      <View testID="theme-toggle-options" accessibilityRole="radiogroup" style={look.box}>
        {THEME_OPTIONS.map((option, index) => {
          const selected = index === chosen;
          return (
            <Pressable
              key={option.mode}
              {...rovingItemProps(index, chosen, THEME_OPTIONS.length, choose)}
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              accessibilityState={{ checked: selected }}
              pressScale={0.97}
              enforceHitTarget={false}
              hitSlop={OPTION_SLOP}
              onPress={() => setMode(option.mode)}
              style={[
                styles.option,
                { borderRadius: radii.sm, gap: spacing.sm },
                selected && look.raised,
              ]}
            >
              <Icon name={option.icon} size={18} color={selected ? 'primary' : 'textMuted'} />
              <Text
                role="caption"
                weight={selected ? '700' : '500'}
                tone={selected ? 'primary' : 'muted'}
              >
                {option.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const OPTION_HEIGHT = 44;
const OPTION_SLOP = slopToReach(OPTION_HEIGHT);

const styles = StyleSheet.create({
  option: {
    flex: 1,
    height: OPTION_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
