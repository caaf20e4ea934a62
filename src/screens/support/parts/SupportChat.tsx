import { type Dispatch, type SetStateAction, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { errorText } from '@/data/client';
import { formatRelative } from '@/data/format';
import { GENERIC_ERROR } from '@/data/strings';
import {
  useChatThread,
  useSendChatMessage,
  CHAT_MESSAGE_MAX,
  type ChatMessage,
} from '@/data/support';
import { Banner, ComposerInput, Skeleton, Text } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

import { canSend, draftAfterFailedSend, messageBubble, SUPPORT_TEXTS } from '../supportTab';
import { SCROLL_DELAY_MS } from '../tickets';
import { Bubble } from './Bubble';
import { SendButton } from './SendButton';

export type SupportChatProps = {
  /**
   * The composer's text, when the tab keeps it: the chat gives way to the sign-in when the
   * session ends, and the text is there again once the customer is back.
   */
  draft?: string;
  onDraftChange?: Dispatch<SetStateAction<string>>;
};

/** The live chat with an agent: the polled thread, an echoed send, and the composer. */
export function SupportChat({ draft: keptDraft, onDraftChange }: SupportChatProps) {
  const { spacing } = useTheme();
  const thread = useChatThread();
  const send = useSendChatMessage();
  const [ownDraft, setOwnDraft] = useState('');
  const draft = keptDraft ?? ownDraft;
  const setDraft = onDraftChange ?? setOwnDraft;
  const list = useRef<FlatList<ChatMessage>>(null);

  const data = thread.data;
  const messages = data?.messages ?? [];
  const count = messages.length;
  const firstLoad = data === undefined && thread.isFetching;
  const busy = send.isPending;
  const ready = canSend(draft, busy);

  useEffect(() => {
    if (firstLoad || count === 0) return;
    const timer = setTimeout(() => list.current?.scrollToEnd({ animated: true }), SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [count, firstLoad]);

  const submit = () => {
    const text = draft.trim();
    if (!canSend(text, busy)) return;
    setDraft('');
    // The echo stands for the message meanwhile; a failure takes it away and puts the text back
    // in the composer (a refusal for the ended session too), so the next press sends it.
    send.mutateAsync({ text, conversationId: data?.conversationId }).catch(() => {
      setDraft((current) => draftAfterFailedSend(text, current));
    });
  };

  const head = data ? (
    <View style={{ gap: spacing.sm }}>
      {data.agent?.name ? (
        <Text role="caption" tone="muted" align="center" testID="chat-agent">
          {SUPPORT_TEXTS.agentCaption + data.agent.name}
        </Text>
      ) : null}
      {data.greeting ? <Bubble text={data.greeting} testID="chat-greeting" /> : null}
    </View>
  ) : null;

  return (
    <View style={styles.fill} testID="support-chat">
      {firstLoad ? (
        <View style={{ gap: spacing.md, padding: spacing.lg }} testID="chat-loading">
          <Skeleton height={60} width="70%" />
          <Skeleton height={48} width="55%" />
        </View>
      ) : (
        <FlatList
          ref={list}
          testID="chat-messages"
          style={styles.fill}
          data={messages}
          keyExtractor={(message) => message._id}
          ListHeaderComponent={head}
          renderItem={({ item }) => (
            <Bubble {...messageBubble(item, formatRelative(item.createdAt))} />
          )}
          contentContainerStyle={{ gap: spacing.sm, padding: spacing.lg }}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        />
      )}

      {send.error && !busy ? (
        <View style={{ paddingHorizontal: spacing.lg, paddingBottom: spacing.sm }}>
          <Banner tone="danger" testID="chat-error">
            {errorText(send.error, GENERIC_ERROR)}
          </Banner>
        </View>
      ) : null}

      <View
        style={[
          styles.bar,
          { gap: spacing.sm, paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
        ]}
      >
        <ComposerInput
          label={SUPPORT_TEXTS.chatLabel}
          value={draft}
          onChangeText={setDraft}
          placeholder={SUPPORT_TEXTS.chatPlaceholder}
          maxLength={CHAT_MESSAGE_MAX}
          multiline
          testID="chat-input"
        />
        <SendButton
          label={SUPPORT_TEXTS.chatSend}
          haptic="light"
          disabled={!ready}
          busy={busy}
          onPress={submit}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'flex-end' },
});
