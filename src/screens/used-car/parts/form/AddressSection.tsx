import { View } from 'react-native';

import { Section, TextArea, TextField } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

import { ADDRESS_MAX_LENGTH, NEW_TEXTS as T, postalCodeInput } from '../../newRequest';

import { type FormFields } from './useNewRequestForm';

/** The customer's own city, address and postal code. */
export function AddressSection({ values, errors, set }: FormFields) {
  const { spacing } = useTheme();
  return (
    <Section title={T.addressSection}>
      <View style={{ gap: spacing.md }}>
        <TextField
          label={T.city}
          value={values.city}
          onChangeText={(typed) => set('city', typed)}
          error={errors.city}
        />
        <TextArea
          label={T.address}
          value={values.address}
          onChangeText={(typed) => set('address', typed)}
          maxLength={ADDRESS_MAX_LENGTH}
          minHeight={80}
          error={errors.address}
        />
        <TextField
          label={T.postalCode}
          value={values.postalCode}
          onChangeText={(typed) => set('postalCode', postalCodeInput(typed))}
          keyboardType="number-pad"
          error={errors.postalCode}
        />
      </View>
    </Section>
  );
}
