import { EmptyState, Header, Screen, Text } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

type Props = { title: string; withTabBar?: boolean };

export const COMING_SOON = 'این بخش به‌زودی در دسترس قرار می‌گیرد.';

/**
 * Stands in for a screen that is not built yet. A tab screen shows its title large; a stack
 * screen (no tab bar) has a header with the way back.
 */
export function PlaceholderScreen({ title, withTabBar = true }: Props) {
  const { spacing } = useTheme();
  if (!withTabBar) {
    return (
      <Screen withTabBar={false} header={<Header title={title} />}>
        <EmptyState title={COMING_SOON} />
      </Screen>
    );
  }
  return (
    <Screen>
      <Text role="title1" accessibilityRole="header" style={{ marginTop: spacing.xl }}>
        {title}
      </Text>
      <EmptyState title={COMING_SOON} />
    </Screen>
  );
}
