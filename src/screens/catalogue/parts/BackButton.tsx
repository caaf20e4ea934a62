import { StyleSheet } from 'react-native';

import { Icon, Pressable } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

/** The shade behind the chevron where the button sits on the photo. */
const ON_PHOTO_FILL = 'rgba(1,42,40,0.5)';
const SIZE = 40;

export const BACK_LABEL = 'بازگشت';

export type BackButtonProps = {
  onPress: () => void;
  /** The variant drawn over the photo: a dark translucent disc and a white chevron. */
  onDark?: boolean;
};

/** The vehicle screen's round back control, on the photo or on the plain background. */
export function BackButton({ onPress, onDark = false }: BackButtonProps) {
  const { colors, radii, spacing } = useTheme();
  return (
    <Pressable
      testID={onDark ? 'back-button-on-photo' : 'back-button'}
      accessibilityRole="button"
      accessibilityLabel={BACK_LABEL}
      enforceHitTarget={false}
      // Drawn 40 across, 48 to the touch.
      hitSlop={4}
      onPress={onPress}
      style={[
        styles.circle,
        { borderRadius: radii.pill },
        onDark
          ? { backgroundColor: ON_PHOTO_FILL }
          : { backgroundColor: colors.surface, margin: spacing.base },
      ]}
    >
      {onDark ? (
        <Icon name="back" size="md" fixedColor="white" />
      ) : (
        <Icon name="back" size="md" color="text" />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
});
