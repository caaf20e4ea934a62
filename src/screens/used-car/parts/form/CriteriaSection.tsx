import { View } from 'react-native';

import { USED_CAR_CONDITIONS } from '@/data/usedCar';
import { CheckChip, Section, TextArea } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

import { NEW_TEXTS as T, NOTES_MAX_LENGTH, toggleCriterion } from '../../newRequest';

import { FieldError } from './FieldError';
import { type FormFields } from './useNewRequestForm';

/** The buyer's criteria as chips, in the table's order, and the free notes. */
export function CriteriaSection({ values, errors, set }: FormFields) {
  const { spacing } = useTheme();
  return (
    <Section title={T.criteriaSection}>
      <View style={{ gap: spacing.md }}>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm }}>
          {USED_CAR_CONDITIONS.map((text) => (
            <CheckChip
              key={text}
              label={text}
              checked={values.condition.includes(text)}
              onToggle={() => set('condition', toggleCriterion(values.condition, text))}
            />
          ))}
        </View>
        {errors.conditions ? <FieldError text={errors.conditions} /> : null}
        <TextArea
          label={T.notes}
          value={values.notes}
          onChangeText={(typed) => set('notes', typed)}
          maxLength={NOTES_MAX_LENGTH}
          minHeight={90}
        />
      </View>
    </Section>
  );
}
