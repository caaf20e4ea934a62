import { type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';
import { KeyboardAwareScrollView } from '@/ui/keyboard';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/ui/theme';

type FormPageProps = {
  header: ReactElement;
  /** The scrolling form's id. */
  testID: string;
  /** The whole page's id, where a test looks for the screen itself. */
  pageTestID?: string;
  /** The room kept under the last field, above the bottom inset. */
  bottomSpace?: '2xl' | '3xl';
  children: ReactNode;
};

/** A full page form under a header, kept clear of the keyboard as it scrolls. */
export function FormPage({
  header,
  testID,
  pageTestID,
  bottomSpace = '2xl',
  children,
}: FormPageProps) {
  const { colors, spacing } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View testID={pageTestID} style={{ flex: 1, backgroundColor: colors.background }}>
      {header}
      <KeyboardAwareScrollView
        testID={testID}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        bottomOffset={spacing.xl}
        contentContainerStyle={{
          padding: spacing.lg,
          paddingBottom: insets.bottom + spacing[bottomSpace],
          gap: spacing.lg,
        }}
      >
        {children}
      </KeyboardAwareScrollView>
    </View>
  );
}
