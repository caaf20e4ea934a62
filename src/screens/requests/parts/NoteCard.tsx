import { Card, Text } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

/** The staff's note under a caption. */
export function NoteCard({ note }: { note: string }) {
  const { spacing } = useTheme();
  return (
    <Card style={{ gap: spacing.xs }} testID="staff-note">
      <Text role="caption" tone="muted">
        یادداشت کارشناس
      </Text>
      <Text>{note}</Text>
    </Card>
  );
}
