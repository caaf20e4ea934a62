import { useWindowDimensions, View } from 'react-native';

import { useUsedCarCatalog, type UsedCarCatalogCar } from '@/data/usedCar';
import { Button, Card, Section, Text, TextField } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

import { NEW_TEXTS as T, stacksFields, yearInput } from '../../newRequest';

import { CarSearch } from './CarSearch';
import { type FormFields } from './useNewRequestForm';

type CarSectionProps = FormFields & { onChoose: (car: UsedCarCatalogCar) => void };

/** The wanted car: the chosen model or the catalogue search, then the year and the colour. */
export function CarSection({ values, errors, set, onChoose }: CarSectionProps) {
  const { spacing } = useTheme();
  const catalog = useUsedCarCatalog();
  return (
    <Section title={T.carSection}>
      <View style={{ gap: spacing.md }}>
        {values.car ? (
          <ChosenCar car={values.car} onChange={() => set('car', null)} />
        ) : (
          <CarSearch
            cars={catalog.data}
            loading={catalog.isLoading}
            error={errors.car}
            onChoose={onChoose}
          />
        )}
        <YearAndColour values={values} set={set} />
      </View>
    </Section>
  );
}

type ChosenCarProps = { car: UsedCarCatalogCar; onChange: () => void };

function ChosenCar({ car, onChange }: ChosenCarProps) {
  const { spacing } = useTheme();
  return (
    <Card testID="chosen-car">
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.sm }}>
        <View style={{ flex: 1 }}>
          <Text role="caption" tone="muted">
            {car.brandName}
          </Text>
          <Text weight="700">{car.name}</Text>
        </View>
        <Button label={T.change} variant="ghost" size="md" onPress={onChange} />
      </View>
    </Card>
  );
}

/** Side by side with equal widths, or one under the other where the row is too tight. */
function YearAndColour({ values, set }: Pick<FormFields, 'values' | 'set'>) {
  const { spacing } = useTheme();
  const { width, fontScale } = useWindowDimensions();
  const stacked = stacksFields(width, fontScale);
  return (
    <View style={{ flexDirection: stacked ? 'column' : 'row', gap: spacing.md }}>
      <View style={stacked ? undefined : { flex: 1 }}>
        <TextField
          label={T.year}
          value={values.year}
          onChangeText={(typed) => set('year', yearInput(typed))}
          keyboardType="number-pad"
        />
      </View>
      <View style={stacked ? undefined : { flex: 1 }}>
        <TextField
          label={T.color}
          value={values.color}
          onChangeText={(typed) => set('color', typed)}
        />
      </View>
    </View>
  );
}
