import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { KeyboardAvoidingView } from '@/ui/keyboard';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/data/session/useAuth';
import { SUPPORT_PHONE, SUPPORT_PHONE_DISPLAY } from '@/data/tables';
import { EmptyState, Icon, Pressable, SegmentedControl, Text } from '@/ui/controls';
import { TAB_BAR_HEIGHT } from '@/ui/shell/tabs';
import { useTheme } from '@/ui/theme';

import { SupportAssistant } from './parts/SupportAssistant';
import { SupportChat } from './parts/SupportChat';
import { TicketsPanel } from './parts/TicketList';
import {
  handoffSegment,
  initialSegment,
  shownSegment,
  panelArea,
  SUPPORT_LOGIN,
  SUPPORT_SEGMENTS,
  SUPPORT_TEXTS,
  type SupportSegment,
} from './supportTab';

/**
 * The support tab: the telephone, and a switch between the chat with an agent, the tickets and
 * the question assistant. Chat and tickets need a signed-in customer.
 */
export function SupportScreen() {
  const router = useRouter();
  const { user, initializing } = useAuth();
  const { colors, radii, spacing } = useTheme();
  const insets = useSafeAreaInsets();
  const signedIn = user != null;
  const [chosen, setSegment] = useState<SupportSegment | null>(null);
  // Decided once the restore has: a later sign-in or sign-out re-renders the panel, never moves
  // the segment.
  const [openedOn, setOpenedOn] = useState<SupportSegment | null>(null);
  if (openedOn === null && !initializing) setOpenedOn(initialSegment(signedIn));
  const segment = shownSegment(chosen, openedOn, signedIn);
  // Held by the tab, so that a message typed when the session ended is there after sign-in.
  const [chatDraft, setChatDraft] = useState('');

  const call = () => {
    Linking.openURL(`tel:${SUPPORT_PHONE}`).catch(() => undefined);
  };

  const area = panelArea(segment, signedIn, initializing);

  return (
    <KeyboardAvoidingView
      behavior="padding"
      style={[styles.fill, { backgroundColor: colors.background }]}
      testID="support-screen"
    >
      <View
        style={[
          styles.titleRow,
          { paddingTop: insets.top + spacing.sm, paddingHorizontal: spacing.lg, gap: spacing.md },
        ]}
      >
        <Text role="title1" accessibilityRole="header">
          {SUPPORT_TEXTS.title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={SUPPORT_TEXTS.callLabel + SUPPORT_PHONE_DISPLAY}
          onPress={call}
          style={[
            styles.phone,
            {
              gap: spacing.xs,
              paddingHorizontal: spacing.md,
              borderRadius: radii.pill,
              backgroundColor: colors.surface,
              borderColor: colors.hairline,
            },
          ]}
        >
          <Icon name="call" size="sm" color="primary" />
          <Text role="caption" weight="700" tone="primary" tabular>
            {SUPPORT_PHONE_DISPLAY}
          </Text>
        </Pressable>
      </View>

      <View style={{ paddingHorizontal: spacing.lg, paddingVertical: spacing.md }}>
        <SegmentedControl options={SUPPORT_SEGMENTS} value={segment} onChange={setSegment} />
      </View>

      <View
        testID="support-panel"
        style={[styles.fill, { paddingBottom: TAB_BAR_HEIGHT + insets.bottom }]}
      >
        {area === 'signIn' ? (
          <EmptyState
            title={SUPPORT_TEXTS.signInTitle}
            description={SUPPORT_TEXTS.signInDescription}
            actionLabel={SUPPORT_TEXTS.signInAction}
            onAction={() => router.push(SUPPORT_LOGIN)}
          />
        ) : area === 'chat' ? (
          <SupportChat draft={chatDraft} onDraftChange={setChatDraft} />
        ) : area === 'tickets' ? (
          <TicketsPanel />
        ) : area === 'faq' ? (
          <SupportAssistant onHandoff={() => setSegment(handoffSegment(signedIn))} />
        ) : null}
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  phone: { flexDirection: 'row', alignItems: 'center', minHeight: 36, borderWidth: 1 },
});
