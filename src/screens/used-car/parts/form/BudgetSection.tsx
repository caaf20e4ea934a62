import { View } from 'react-native';

import { Section, TextField } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

import { budgetDisplay, budgetHint, budgetInput, NEW_TEXTS as T } from '../../newRequest';

import { type FormFields } from './useNewRequestForm';

// The two ends of the range, drawn alike.
const BOUNDS = ['budgetMin', 'budgetMax'] as const;

/** The budget range: digits kept, shown grouped, with the amount in Toman under each. */
export function BudgetSection({ values, errors, set }: FormFields) {
  const { spacing } = useTheme();
  return (
    <Section title={T.budgetSection}>
      <View style={{ gap: spacing.md }}>
        {BOUNDS.map((bound) => (
          <TextField
            key={bound}
            label={T[bound]}
            value={budgetDisplay(values[bound])}
            onChangeText={(typed) => set(bound, budgetInput(typed))}
            keyboardType="number-pad"
            helper={budgetHint(values[bound])}
            error={errors[bound]}
          />
        ))}
      </View>
    </Section>
  );
}
