import { View } from 'react-native';

import { Section, TextField } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

import { budgetDisplay, budgetHint, budgetInput, NEW_TEXTS as T } from '../../newRequest';

import { type FormFields } from './useNewRequestForm';

/** The budget range: digits kept, shown grouped, with the amount in Toman under each. */
export function BudgetSection({ values, errors, set }: FormFields) {
  const { spacing } = useTheme();
  return (
    <Section title={T.budgetSection}>
      <View style={{ gap: spacing.md }}>
        <TextField
          label={T.budgetMin}
          value={budgetDisplay(values.budgetMin)}
          onChangeText={(typed) => set('budgetMin', budgetInput(typed))}
          keyboardType="number-pad"
          helper={budgetHint(values.budgetMin)}
          error={errors.budgetMin}
        />
        <TextField
          label={T.budgetMax}
          value={budgetDisplay(values.budgetMax)}
          onChangeText={(typed) => set('budgetMax', budgetInput(typed))}
          keyboardType="number-pad"
          helper={budgetHint(values.budgetMax)}
          error={errors.budgetMax}
        />
      </View>
    </Section>
  );
}
