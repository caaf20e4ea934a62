import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { type UsedCarCatalogCar } from '@/data/usedCar';
import { Card, Icon, Pressable, SearchField, Text } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

import { NEW_TEXTS as T, resultCaption, searchCatalog, showsNoMatch } from '../../newRequest';

import { FieldError } from './FieldError';

type CarSearchProps = {
  cars: readonly UsedCarCatalogCar[] | undefined;
  /** The catalogue's first load is under way. */
  loading: boolean;
  /** The `car` error of the last press. */
  error?: string;
  onChoose: (car: UsedCarCatalogCar) => void;
};

/**
 * The catalogue search and its results. The search text lives here: choosing a car closes the
 * search, and "تغییر" opens it again empty.
 */
export function CarSearch({ cars, loading, error, onChoose }: CarSearchProps) {
  const { spacing } = useTheme();
  const [search, setSearch] = useState('');
  const results = useMemo(() => searchCatalog(cars, search), [cars, search]);
  return (
    <View style={{ gap: spacing.sm }}>
      <SearchField
        value={search}
        onChangeText={setSearch}
        placeholder={T.searchPlaceholder}
        testID="car-search"
      />
      {loading ? (
        <Text role="caption" tone="muted">
          {T.catalogLoading}
        </Text>
      ) : null}
      {results.length > 0 ? <ResultList results={results} onChoose={onChoose} /> : null}
      {showsNoMatch(search, loading, results.length) ? (
        <Text role="caption" tone="muted">
          {T.noMatch}
        </Text>
      ) : null}
      {error ? <FieldError text={error} /> : null}
    </View>
  );
}

type ResultListProps = {
  results: readonly UsedCarCatalogCar[];
  onChoose: (car: UsedCarCatalogCar) => void;
};

function ResultList({ results, onChoose }: ResultListProps) {
  const { colors, spacing } = useTheme();
  return (
    <Card padded={false} testID="car-results">
      {results.map((car, index) => (
        <Pressable
          key={`${car.id}-${index}`}
          accessibilityRole="button"
          accessibilityLabel={`${car.brandName} ${car.name}`}
          onPress={() => onChoose(car)}
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            paddingHorizontal: spacing.base,
            paddingVertical: spacing.md,
            gap: spacing.sm,
            borderTopWidth: index === 0 ? 0 : 1,
            borderTopColor: colors.hairline,
          }}
        >
          <View style={{ flex: 1 }}>
            <Text weight="600">{car.name}</Text>
            <Text role="caption" tone="muted">
              {resultCaption(car)}
            </Text>
          </View>
          <Icon name="forward" size="sm" color="textMuted" />
        </Pressable>
      ))}
    </Card>
  );
}
