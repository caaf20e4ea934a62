import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMyElectronicDocuments, type ElectronicDocumentSummary } from '@/data/documents';
import { useAuth } from '@/data/session/useAuth';
import { RETRY_LABEL } from '@/data/strings';
import { EmptyState, Header, Screen, Skeleton } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

import { documentRoute, DOCUMENTS_TEXTS } from './documents';
import { DocumentEntry } from './parts/DocumentEntry';

const PLACEHOLDERS = [0, 1] as const;

/**
 * The customer's pre-contracts and receipts in the server's order; each opens its document.
 * Signed out, the list is still asked for once the stored session is known, and the server's
 * refusal shows as the load failure.
 */
export function ElectronicDocumentsScreen() {
  const router = useRouter();
  const { colors, radii, spacing } = useTheme();
  const insets = useSafeAreaInsets();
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

  let content;
  if (list.isPending && (list.isFetching || initializing)) {
    content = (
      <View testID="documents-loading" aria-busy style={{ gap: spacing.sm }}>
        {PLACEHOLDERS.map((key) => (
          <Skeleton key={key} testID="document-skeleton" height={96} radius={radii.md} />
        ))}
      </View>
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
  } else if (documents.length > 0) {
    content = documents.map((summary, index) => (
      <DocumentEntry key={summary._id || index} summary={summary} onPress={open} />
    ));
  } else {
    content = (
      <EmptyState
        title={DOCUMENTS_TEXTS.emptyTitle}
        description={DOCUMENTS_TEXTS.emptyDescription}
      />
    );
  }

  return (
    <Screen
      scroll={false}
      gutter={false}
      withTabBar={false}
      header={<Header title={DOCUMENTS_TEXTS.title} />}
      // The list scrolls to the bottom edge and keeps its own space there.
      style={styles.flush}
    >
      <ScrollView
        testID="documents-list"
        style={styles.fill}
        contentContainerStyle={[
          styles.grow,
          { padding: spacing.lg, paddingBottom: insets.bottom + spacing.lg, gap: spacing.md },
        ]}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={retry}
            tintColor={colors.primary}
            colors={[colors.primary]}
          />
        }
      >
        {content}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  flush: { paddingBottom: 0 },
});
