import { useRef } from 'react';
import { View } from 'react-native';

import { Banner, Button, Text, TextField, type TextFieldHandle } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

import { type RegisterMessages } from '../register';
import { ConsentLine } from './ConsentLine';

export type RegisterPasswordStepProps = {
  /** The name the registry confirmed; empty shows no banner. */
  confirmedName: string;
  password: string;
  confirm: string;
  consent: boolean;
  messages: RegisterMessages;
  busy: boolean;
  onChangePassword: (text: string) => void;
  onChangeConfirm: (text: string) => void;
  onToggleConsent: () => void;
  onOpenTerms: () => void;
  onOpenPrivacy: () => void;
  onFinish: () => void;
};

/** The new password, its repetition and the consent to the terms and the privacy text. */
export function RegisterPasswordStep({
  confirmedName,
  password,
  confirm,
  consent,
  messages,
  busy,
  onChangePassword,
  onChangeConfirm,
  onToggleConsent,
  onOpenTerms,
  onOpenPrivacy,
  onFinish,
}: RegisterPasswordStepProps) {
  const { spacing } = useTheme();
  const confirmRef = useRef<TextFieldHandle>(null);
  return (
    <View style={{ gap: spacing.base }}>
      {confirmedName ? (
        <Banner tone="success" title="هویت شما تأیید شد" testID="register-identity-banner">
          {confirmedName}
        </Banner>
      ) : null}
      <TextField
        label="رمز عبور"
        secure
        helper="حداقل ۶ کاراکتر"
        value={password}
        onChangeText={onChangePassword}
        error={messages.password}
        autoComplete="new-password"
        textContentType="newPassword"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => confirmRef.current?.focus()}
      />
      <TextField
        ref={confirmRef}
        label="تکرار رمز عبور"
        secure
        value={confirm}
        onChangeText={onChangeConfirm}
        error={messages.confirm}
        autoComplete="new-password"
        textContentType="newPassword"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="go"
        onSubmitEditing={onFinish}
      />
      <View style={{ gap: spacing.xs }}>
        <ConsentLine
          checked={consent}
          invalid={Boolean(messages.terms)}
          onToggle={onToggleConsent}
          onOpenTerms={onOpenTerms}
          onOpenPrivacy={onOpenPrivacy}
        />
        {messages.terms ? (
          <Text role="caption" tone="danger" accessibilityRole="alert">
            {messages.terms}
          </Text>
        ) : null}
      </View>
      <Button label="تکمیل ثبت‌نام" onPress={onFinish} loading={busy} />
    </View>
  );
}
