import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { type ListRenderItem } from 'react-native';

import { useMyElectronicDocuments, type ElectronicDocumentSummary } from '@/data/documents';
import { useAuth } from '@/data/session/useAuth';
import { RETRY_LABEL } from '@/data/strings';
import { ListSkeleton, RefreshableListScreen } from '@/screens/shared/RefreshableListScreen';
import { EmptyState, Header } from '@/ui/controls';

import { documentRoute, DOCUMENTS_TEXTS } from './documents';
import { DocumentEntry } from './parts/DocumentEntry';

const documentKey = (summary: ElectronicDocumentSummary, index: number) =>
  summary._id || String(index);

/**
 * The customer's pre-contracts and receipts in the server's order; each opens its document.
 * Signed out, the list is still asked for once the stored session is known, and the server's
 * refusal shows as the load failure.
 */
export function ElectronicDocumentsScreen() {
  const router = useRouter();
  const { initializing } = useAuth();

  const list = useMyElectronicDocuments(!initializing);
  const { refetch } = list;
  const documents = list.data ?? [];
  // The spinner belongs to a fetch over a list already shown, not to the first load or a retry.
  const refreshing = list.isFetching && list.data !== undefined;

  const retry = useCallback(() => {
    refetch();
  }, [refetch]);
  const open = useCallback(
    (summary: ElectronicDocumentSummary) => router.push(documentRoute(summary)),
    [router],
  );

  const renderItem = useCallback<ListRenderItem<ElectronicDocumentSummary>>(
    ({ item }) => <DocumentEntry summary={item} onPress={open} />,
    [open],
  );

  // Loading, failure and the empty list stand in for the list; null while the list shows.
  let content = null;
  if (list.isPending && (list.isFetching || initializing)) {
    content = (
      <ListSkeleton
        testID="documents-loading"
        itemTestID="document-skeleton"
        count={2}
        height={96}
      />
    );
  } else if (list.isError) {
    content = (
      <EmptyState
        variant="error"
        title={DOCUMENTS_TEXTS.loadFailed}
        actionLabel={RETRY_LABEL}
        onAction={retry}
      />
    );
  } else if (documents.length === 0) {
    content = (
      <EmptyState
        title={DOCUMENTS_TEXTS.emptyTitle}
        description={DOCUMENTS_TEXTS.emptyDescription}
      />
    );
  }

  return (
    <RefreshableListScreen
      header=<Header title={DOCUMENTS_TEXTS.title} />
      testID="documents-list"
      gap="md"
      refreshing={refreshing}
      onRefresh={retry}
      entries={content ? null : { data: documents, renderItem, keyExtractor: documentKey }}
    >
      {content}
    </RefreshableListScreen>
  );
}
