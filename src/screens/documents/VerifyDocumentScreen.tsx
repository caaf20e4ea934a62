import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useVerifyDocument } from '@/data/documents';
import { Banner, Button, Header, Screen, Text, TextField } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

import { VERIFY_TEXTS, verifyErrorText, verifyStep } from './documents';
import { VerificationResult } from './parts/VerificationResult';

/**
 * The public authenticity check of a tracking code, signed in or not. A code given on opening
 * is looked up at once; each lookup is tried once, and pressing again asks again.
 */
export function VerifyDocumentScreen() {
  const { spacing } = useTheme();
  const params = useLocalSearchParams<{ code?: string | string[] }>();
  const given = (Array.isArray(params.code) ? params.code[0] : params.code) ?? '';

  const [fieldText, setFieldText] = useState(given);
  const [lookedUp, setLookedUp] = useState(() => given.trim());
  const [inputMessage, setInputMessage] = useState('');

  const lookup = useVerifyDocument(lookedUp);
  const errorText = verifyErrorText(inputMessage, lookup.isError ? lookup.error : null);

  const check = () => {
    const step = verifyStep(fieldText, lookedUp);
    if (step.kind === 'message') {
      setInputMessage(step.message);
      return;
    }
    setInputMessage('');
    if (step.kind === 'refetch') lookup.refetch();
    else setLookedUp(step.code);
  };

  return (
    <Screen
      withTabBar={false}
      header={<Header title={VERIFY_TEXTS.title} />}
      contentStyle={[styles.content, { paddingTop: spacing.lg, gap: spacing.lg }]}
      testID="verify-screen"
    >
      <Text role="body" tone="muted">
        {VERIFY_TEXTS.intro}
      </Text>
      <TextField
        testID="verify-code"
        label={VERIFY_TEXTS.codeLabel}
        placeholder={VERIFY_TEXTS.codePlaceholder}
        value={fieldText}
        onChangeText={setFieldText}
        autoCapitalize="characters"
        autoCorrect={false}
        returnKeyType="search"
        onSubmitEditing={check}
      />
      <Button
        testID="verify-check"
        label={VERIFY_TEXTS.check}
        onPress={check}
        loading={lookup.isFetching}
        disabled={lookup.isFetching}
        fullWidth
      />
      {errorText ? (
        <Banner tone="danger" testID="verify-error">
          {errorText}
        </Banner>
      ) : null}
      {lookup.data ? <VerificationResult result={lookup.data} /> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
