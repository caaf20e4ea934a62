import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { planLabel, type InstallmentPlan } from '@/data/plans';
import { Pressable, Text } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

import { planMonthsText } from '../buy';

const PLAN_TEXTS = {
  guarantor: 'نیازمند ضامن',
  noGuarantor: 'بدون ضامن',
  delivery: 'تحویل ',
  deed: 'سند به نام خریدار',
} as const;

/** The chips of a plan card, in order. */
export function planTags(plan: InstallmentPlan): string[] {
  const tags = [
    planMonthsText(plan),
    plan.requiresGuarantor ? PLAN_TEXTS.guarantor : PLAN_TEXTS.noGuarantor,
  ];
  if (plan.deliveryTime) tags.push(`${PLAN_TEXTS.delivery}${plan.deliveryTime}`);
  if (plan.deedInCustomerName) tags.push(PLAN_TEXTS.deed);
  return tags;
}

/** A small chip on a plan card. */
function Tag({ text }: { text: string }) {
  const { colors, radii, spacing } = useTheme();
  return (
    <View
      style={{
        backgroundColor: colors.surface,
        borderRadius: radii.pill,
        paddingHorizontal: spacing.sm + 2,
        paddingVertical: 3,
      }}
    >
      <Text role="micro" tone="muted">
        {text}
      </Text>
    </View>
  );
}

export type PlanCardProps = {
  plan: InstallmentPlan;
  selected: boolean;
  onPress: (name: string) => void;
};

/** One plan as a radio card: its label, the radio circle, and its terms as chips. */
export const PlanCard = memo(function PlanCard({ plan, selected, onPress }: PlanCardProps) {
  const { colors, radii, spacing } = useTheme();
  const label = planLabel(plan.name);
  const ring = selected ? colors.primary : colors.hairline;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`${label}، ${planMonthsText(plan)}`}
      aria-checked={selected}
      aria-selected={selected}
      pressScale={0.98}
      enforceHitTarget={false}
      onPress={() => onPress(plan.name)}
      testID={`plan-${plan.name}`}
      style={[
        styles.card,
        {
          borderColor: ring,
          borderRadius: radii.md,
          backgroundColor: colors.surfaceRaised,
          padding: spacing.base,
          gap: spacing.md,
        },
      ]}
    >
      <View style={styles.firstLine}>
        <Text role="title3" tone={plan.name === 'gold' ? 'gold' : 'default'} style={styles.label}>
          {label}
        </Text>
        <View style={[styles.radio, { borderColor: ring }]}>
          {selected ? (
            <View
              testID="plan-radio-dot"
              style={[styles.dot, { backgroundColor: colors.primary }]}
            />
          ) : null}
        </View>
      </View>
      <View style={[styles.tags, { gap: spacing.xs + 2 }]}>
        {planTags(plan).map((tag) => (
          <Tag key={tag} text={tag} />
        ))}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { borderWidth: 2 },
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flex: 1 },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
});
