import { useRouter } from 'expo-router';

import { EmptyState } from '@/ui/controls';

import { NOT_FOUND_TEXTS, type RecordList } from './recordState';

type RecordNotFoundProps = {
  /** The list the record would belong to: the way back leads there. */
  list: RecordList;
  /** What the server said was not found, when it said it (`recordState` gives it). */
  message?: string;
};

/**
 * A record that is not the customer's, or not there at all: what the server said, why, and the
 * way back to its list. No retry, since the same answer would come again.
 */
export function RecordNotFound({ list, message }: RecordNotFoundProps) {
  const router = useRouter();
  const texts = NOT_FOUND_TEXTS[list];
  return (
    <EmptyState
      variant="noResults"
      title={message || texts.title}
      titleIsHeader
      description={texts.text}
      actionLabel={texts.back}
      onAction={() => router.dismissTo(texts.href)}
    />
  );
}
