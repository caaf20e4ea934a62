import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { type ListRenderItem } from 'react-native';

import { useMyElectronicDocuments, type ElectronicDocumentSummary } from '@/data/documents';
import { RETRY_LABEL } from '@/data/strings';
import { ListSkeleton, RefreshableListScreen } from '@/screens/shared/RefreshableListScreen';
import { SignedOut } from '@/screens/shared/SignedOut';
import { useCustomer } from '@/screens/shared/useCustomer';
import { EmptyState, Header } from '@/ui/controls';

import { documentRoute, DOCUMENTS_TEXTS } from './documents';
import { DocumentEntry } from './parts/DocumentEntry';

const documentKey = (summary: ElectronicDocumentSummary, index: number) =>
  summary._id || String(index);

/**
 * The customer's pre-contracts and receipts in the server's order; each opens its document.
 * Signed out, or once the session has ended, it offers the sign-in that comes back here.
 */
export function ElectronicDocumentsScreen() {
  const router = useRouter();
  const customer = useCustomer();

  const list = useMyElectronicDocuments(customer.signedIn);
  const { refetch } = list;
  const documents = list.data ?? [];
  // The spinner belongs to a fetch over a list already shown, not to the first load or a retry.
  const refreshing = list.isFetching && list.data !== undefined;

  // Signed out there is nothing to read: a pull would only be refused.
  const { signedIn } = customer;
  const retry = useCallback(() => {
    if (signedIn) refetch();
  }, [refetch, signedIn]);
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
  if (customer.signedOut(list.error)) {
    content = <SignedOut next="/documents" />;
  } else if (list.isPending) {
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
