import { useRef } from 'react';
import { View } from 'react-native';

import { Banner, Button, TextField, type TextFieldHandle } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

import { type RegisterMessages } from '../register';

export type RegisterIdentityStepProps = {
  nationalCode: string;
  birthDate: string;
  issuePlace: string;
  messages: RegisterMessages;
  busy: boolean;
  onChangeNationalCode: (text: string) => void;
  onChangeBirthDate: (text: string) => void;
  onChangeIssuePlace: (text: string) => void;
  onVerify: () => void;
};

/** What the civil registry is asked about: national code, birth date and place of issue. */
export function RegisterIdentityStep({
  nationalCode,
  birthDate,
  issuePlace,
  messages,
  busy,
  onChangeNationalCode,
  onChangeBirthDate,
  onChangeIssuePlace,
  onVerify,
}: RegisterIdentityStepProps) {
  const { spacing } = useTheme();
  const birthDateRef = useRef<TextFieldHandle>(null);
  const issuePlaceRef = useRef<TextFieldHandle>(null);
  return (
    <View style={{ gap: spacing.base }}>
      <Banner tone="info">
        اطلاعات هویتی شما از ثبت‌احوال استعلام می‌شود. تاریخ تولد را به تقویم شمسی وارد کنید.
      </Banner>
      <TextField
        label="کد ملی"
        helper="۱۰ رقم، بدون خط تیره"
        value={nationalCode}
        onChangeText={onChangeNationalCode}
        error={messages.nationalCode}
        keyboardType="number-pad"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => birthDateRef.current?.focus()}
      />
      <TextField
        ref={birthDateRef}
        label="تاریخ تولد"
        placeholder="۱۳۷۰/۰۱/۰۱"
        value={birthDate}
        onChangeText={onChangeBirthDate}
        error={messages.birthDate}
        keyboardType="numbers-and-punctuation"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => issuePlaceRef.current?.focus()}
      />
      <TextField
        ref={issuePlaceRef}
        label="محل صدور شناسنامه"
        value={issuePlace}
        onChangeText={onChangeIssuePlace}
        error={messages.issuePlace}
        returnKeyType="go"
        onSubmitEditing={onVerify}
      />
      <Button label="استعلام هویت" onPress={onVerify} loading={busy} />
    </View>
  );
}
