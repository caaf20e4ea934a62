import { Banner } from '@/ui/controls';

/** A request that is closed: its status and what that means, in place of every action. */
export type ClosedNotice = { title: string; text: string };

/** The notice a closed request shows where its actions would be; nothing while it is open. */
export function ClosedBanner({ notice }: { notice: ClosedNotice | null | undefined }) {
  if (!notice) return null;
  return (
    <Banner tone="danger" title={notice.title} testID="closed-notice">
      {notice.text}
    </Banner>
  );
}
