import { View, type DimensionValue } from 'react-native';

import { type ChoiceOption } from '@/data/types/domain';
import { useTheme } from '@/ui/theme';

import { Icon } from './Icon';
import { Pressable } from './Pressable';
import { rovingItemProps } from './rovingFocus';
import { Text } from './Text';

export type ChoiceGroupProps<V extends string = string> = {
  /** Heading above the cards; absent or empty draws none. */
  label?: string;
  options: readonly ChoiceOption<V>[];
  /** Value of the selected option; no card is selected when none matches exactly. */
  value?: string;
  /** Called on every press of a card, also when that card is already selected. */
  onChange: (value: V) => void;
  /** Cards per line. Default 2. */
  columns?: number;
};

/** Base width of a card: a share of the line less 2 % for the gaps; cards grow to fill their line. */
export function choiceCardWidth(columns: number): DimensionValue {
  return `${100 / columns - 2}%`;
}

/** What the screen reader says for a card: the label, and the hint after an Arabic comma. */
function choiceLabel(option: ChoiceOption): string {
  return option.hint ? `${option.label}، ${option.hint}` : option.label;
}

/** "#rrggbb" at the given opacity, as the selected card's tint. */
function tint(hex: string, opacity: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${opacity})`;
}

/** Radio cards: pick exactly one of a few options. Controlled; there is no way to clear. */
export function ChoiceGroup<V extends string = string>({
  label,
  options,
  value,
  onChange,
  columns = 2,
}: ChoiceGroupProps<V>) {
  const { colors, isDark, radii, spacing } = useTheme();
  const width = choiceCardWidth(columns);
  const chosen = options.findIndex((option) => option.value === value);
  const choose = (index: number) => onChange(options[index].value);

  return (
    <View style={{ gap: spacing.sm }}>
      {label ? (
        <Text role="callout" weight="600">
          {label}
        </Text>
      ) : null}
      <View
        accessibilityRole="radiogroup"
        role="radiogroup"
        style={{ flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm }}
      >
        {options.map((option, index) => {
          const selected = index === chosen;
          return (
            <Pressable
              key={option.value}
              {...rovingItemProps(index, chosen, options.length, choose)}
              accessibilityRole="radio"
              accessibilityLabel={choiceLabel(option)}
              aria-checked={selected}
              pressScale={0.97}
              enforceHitTarget={false}
              onPress={() => onChange(option.value)}
              style={{
                width,
                flexGrow: 1,
                minHeight: 52,
                padding: spacing.md,
                borderRadius: radii.sm,
                borderWidth: 1.5,
                borderColor: selected ? colors.primary : colors.hairline,
                backgroundColor: selected
                  ? tint(colors.primary, isDark ? 0.16 : 0.06)
                  : colors.surfaceRaised,
                flexDirection: 'row',
                alignItems: 'center',
                gap: spacing.sm,
              }}
            >
              <View
                style={{
                  width: 20,
                  height: 20,
                  borderRadius: 10,
                  borderWidth: 2,
                  borderColor: selected ? colors.primary : colors.hairline,
                  backgroundColor: selected ? colors.primary : 'transparent',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {selected ? <Icon name="check" size={12} color="onPrimary" /> : null}
              </View>
              <View style={{ flex: 1 }}>
                <Text role="callout" weight={selected ? '700' : '500'}>
                  {option.label}
                </Text>
                {option.hint ? (
                  <Text role="micro" tone="muted">
                    {option.hint}
                  </Text>
                ) : null}
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
