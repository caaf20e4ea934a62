import { Card } from './Card';
import { InfoRow } from './InfoRow';
import { Section } from './Section';

export type InfoLine = { label: string; value: string; emphasis?: boolean };

/** A titled card of label-value lines; the last line has no divider. */
export function InfoCard({
  title,
  rows,
  testID,
}: {
  title: string;
  rows: readonly InfoLine[];
  testID?: string;
}) {
  return (
    <Section title={title}>
      <Card testID={testID}>
        {rows.map((row, index) => (
          <InfoRow
            key={row.label}
            label={row.label}
            value={row.value}
            emphasis={row.emphasis}
            last={index === rows.length - 1}
          />
        ))}
      </Card>
    </Section>
  );
}
