import { Skeleton } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

/** Loading blocks with the cards' corners, one per height, top to bottom. */
export function CardPlaceholders({ heights }: { heights: readonly number[] }) {
  const { radii } = useTheme();
  return (
    <>
      {heights.map((height, index) => (
        <Skeleton key={index} height={height} radius={radii.lg} />
      ))}
    </>
  );
}
