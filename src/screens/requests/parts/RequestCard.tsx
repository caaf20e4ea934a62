import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInDown, useReducedMotion } from 'react-native-reanimated';

import { formatDate } from '@/data/format';
import { type PurchaseRequest } from '@/data/requests';
import { statusTone } from '@/data/tables';
import { Icon, Pressable, StatusBadge, Text } from '@/ui/controls';
import { staggerDelay, useTheme } from '@/ui/theme';

import { listKindLabel, statusLabel } from '../detail';
import { requestCardLabel } from '../list';
import { VehicleThumb } from './VehicleThumb';

/** The next-step strip of a card that waits for the customer. */
export const ACTION_STRIP_TINT = { light: 'rgba(184,147,90,0.10)', dark: 'rgba(216,178,115,0.12)' };

type Props = {
  item: PurchaseRequest;
  /** Position in the purchase list, from 0: sets the entrance delay. */
  index: number;
  onPress: (item: PurchaseRequest) => void;
};

/** One purchase request on the tab: vehicle, kind, date, status and the server's next step. */
export const RequestCard = memo(function RequestCard({ item, index, onPress }: Props) {
  const { colors, isDark, radii, spacing, elevation } = useTheme();
  const reduceMotion = useReducedMotion();
  const delay = staggerDelay(index, reduceMotion);
  const acting = item.workflow?.actionRequired === true;
  const stripTone = acting ? colors.goldText : colors.textMuted;

  return (
    <Animated.View entering={delay === null ? undefined : FadeInDown.delay(delay)}>
      <Pressable
        testID="request-card"
        accessibilityRole="button"
        accessibilityLabel={requestCardLabel(item)}
        pressScale={0.98}
        enforceHitTarget={false}
        onPress={() => onPress(item)}
        style={[
          elevation[1],
          styles.card,
          {
            backgroundColor: colors.surfaceRaised,
            borderRadius: radii.lg,
            borderColor: acting ? colors.accent : colors.hairline,
          },
        ]}
      >
        <View style={[styles.top, { padding: spacing.base, gap: spacing.md }]}>
          <VehicleThumb photoUrl={item.vehicle.photoUrl} width={84} height={64} />
          <View style={[styles.texts, { gap: spacing.xs }]}>
            <Text role="title3" numberOfLines={1}>
              {item.vehicle.name}
            </Text>
            <Text role="caption" tone="muted" numberOfLines={1}>
              {`${listKindLabel(item)} · ${formatDate(item.createdAt)}`}
            </Text>
            <StatusBadge label={statusLabel(item.status)} tone={statusTone(item.status)} />
          </View>
        </View>
        <View
          testID="request-card-strip"
          style={[
            styles.strip,
            {
              paddingHorizontal: spacing.base,
              paddingVertical: spacing.md,
              gap: spacing.sm,
              backgroundColor: acting
                ? isDark
                  ? ACTION_STRIP_TINT.dark
                  : ACTION_STRIP_TINT.light
                : colors.surface,
            },
          ]}
        >
          <Text role="callout" weight="700" style={[styles.grow, { color: stripTone }]}>
            {item.workflow?.nextAction ?? ''}
          </Text>
          <Icon name="forward" size={18} color={acting ? 'goldText' : 'textMuted'} />
        </View>
      </Pressable>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  card: { borderWidth: 1, overflow: 'hidden' },
  top: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, minWidth: 0 },
  strip: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
