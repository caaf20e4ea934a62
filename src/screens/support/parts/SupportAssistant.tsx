import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Linking, ScrollView, StyleSheet, View } from 'react-native';

import { useAuth } from '@/data/session/useAuth';
import { askFaq, FAQ_QUESTION_MAX } from '@/data/support';
import { SUPPORT_PHONE } from '@/data/tables';
import { Banner, Button, Card, ComposerInput, Icon, Pressable, Text } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

import {
  canSend,
  type FaqEntry,
  settleFaq,
  showsHandoff,
  SUGGESTED_QUESTIONS,
  SUPPORT_TEXTS,
} from '../supportTab';
import { Bubble } from './Bubble';
import { SendButton } from './SendButton';

export type SupportAssistantProps = {
  /** Leads a signed-in customer from the assistant to an agent. */
  onHandoff: () => void;
};

/** The question assistant: open to everyone, its questions and answers kept only here. */
export function SupportAssistant({ onHandoff }: SupportAssistantProps) {
  const { colors, radii, spacing } = useTheme();
  const { user } = useAuth();
  const [entries, setEntries] = useState<FaqEntry[]>([]);
  const [draft, setDraft] = useState('');
  const [busy, setBusy] = useState(false);
  // Refuses a second question before the re-render that disables the controls.
  const inFlight = useRef(false);
  const alive = useRef(true);
  const scroll = useRef<ScrollView>(null);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const ask = async (asked?: string) => {
    const question = (asked ?? draft).trim();
    if (!question || inFlight.current) return;
    inFlight.current = true;
    setDraft('');
    setBusy(true);
    setEntries((list) => [...list, { question, answer: null }]);
    let outcome: { answer: string } | { failure: unknown };
    try {
      outcome = { answer: (await askFaq(question)).answer };
    } catch (failure) {
      outcome = { failure };
    }
    if (!alive.current) return;
    // One question at a time, so the last entry is the one asked.
    setEntries((list) => [...list.slice(0, -1), settleFaq(list[list.length - 1], outcome)]);
    setBusy(false);
    inFlight.current = false;
  };

  const call = () => {
    Linking.openURL(`tel:${SUPPORT_PHONE}`).catch(() => undefined);
  };

  const ready = canSend(draft, busy);

  return (
    <View style={styles.fill} testID="support-assistant">
      <ScrollView
        ref={scroll}
        style={styles.fill}
        contentContainerStyle={{ gap: spacing.md, padding: spacing.lg }}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: true })}
      >
        {entries.length === 0 ? (
          <>
            <Card style={[styles.intro, { gap: spacing.md }]} testID="faq-intro">
              <Icon name="sparkles" color="goldText" />
              <Text role="callout" style={styles.fill}>
                {SUPPORT_TEXTS.faqIntro}
              </Text>
            </Card>
            {SUGGESTED_QUESTIONS.map((question) => (
              <Pressable
                key={question}
                accessibilityRole="button"
                accessibilityLabel={question}
                onPress={() => void ask(question)}
                style={[
                  styles.suggestion,
                  {
                    backgroundColor: colors.surfaceRaised,
                    borderColor: colors.hairline,
                    borderRadius: radii.md,
                    paddingHorizontal: spacing.base,
                  },
                ]}
              >
                <Text role="callout" tone="primary">
                  {question}
                </Text>
              </Pressable>
            ))}
          </>
        ) : (
          entries.map((entry, index) => (
            <View key={index} style={{ gap: spacing.sm }} testID="faq-entry">
              <Bubble mine text={entry.question} />
              {entry.answer ? (
                <Bubble text={entry.answer} testID="faq-answer" />
              ) : entry.error !== undefined ? (
                <Banner tone="warning" testID="faq-error">
                  {entry.error}
                </Banner>
              ) : (
                <ActivityIndicator
                  testID="faq-waiting"
                  color={colors.primary}
                  style={styles.waiting}
                />
              )}
            </View>
          ))
        )}
        {showsHandoff(entries) ? (
          user ? (
            <Button variant="ghost" label={SUPPORT_TEXTS.handoffChat} onPress={onHandoff} />
          ) : (
            <Button variant="ghost" label={SUPPORT_TEXTS.handoffCall} onPress={call} />
          )
        ) : null}
      </ScrollView>

      <View
        style={[
          styles.bar,
          { gap: spacing.sm, paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
        ]}
      >
        <ComposerInput
          label={SUPPORT_TEXTS.faqLabel}
          value={draft}
          onChangeText={setDraft}
          placeholder={SUPPORT_TEXTS.faqPlaceholder}
          maxLength={FAQ_QUESTION_MAX}
          onSubmit={() => void ask()}
          testID="faq-input"
        />
        <SendButton
          label={SUPPORT_TEXTS.faqSend}
          disabled={!ready}
          busy={busy}
          onPress={() => void ask()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  intro: { flexDirection: 'row', alignItems: 'flex-start' },
  suggestion: { borderWidth: 1, minHeight: 48, justifyContent: 'center' },
  waiting: { alignSelf: 'flex-end' },
  bar: { flexDirection: 'row', alignItems: 'center' },
});
