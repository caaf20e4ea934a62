import { Text } from '@/ui/controls';

/** A field's error under it, announced as it appears. */
export function FieldError({ text }: { text: string }) {
  return (
    <Text role="caption" tone="danger" accessibilityRole="alert">
      {text}
    </Text>
  );
}
