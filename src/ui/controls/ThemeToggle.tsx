import { StyleSheet, View } from 'react-native';

import { useTheme, type ThemeMode } from '@/ui/theme';

import { Icon, type IconName } from './Icon';
import { Pressable } from './Pressable';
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
  return (
    <View style={{ gap: spacing.sm }}>
      <Text role="callout" weight="600">
        {THEME_TOGGLE_HEADING}
      </Text>
      <View testID="theme-toggle-options" accessibilityRole="radiogroup" style={look.box}>
        {THEME_OPTIONS.map((option) => {
          const selected = option.mode === mode;
          return (
            <Pressable
              key={option.mode}
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              // Radios are read by `checked`; `selected` too, for readers that look at it.
              accessibilityState={{ selected, checked: selected }}
              pressScale={0.97}
              enforceHitTarget={false}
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

const styles = StyleSheet.create({
  option: {
    flex: 1,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
