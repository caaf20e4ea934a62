import { View } from 'react-native';

import { Button, Text, TextField } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

export type RegisterMobileStepProps = {
  phone: string;
  error?: string;
  busy: boolean;
  onChangePhone: (text: string) => void;
  onSend: () => void;
};

/** The mobile number the SMS code goes to. */
export function RegisterMobileStep({
  phone,
  error,
  busy,
  onChangePhone,
  onSend,
}: RegisterMobileStepProps) {
  const { spacing } = useTheme();
  return (
    <View style={{ gap: spacing.base }}>
      <Text tone="muted">
        شماره موبایلی را وارد کنید که به نام خودتان ثبت شده است؛ در مرحله بعد، تطابق آن با کد ملی
        بررسی می‌شود.
      </Text>
      <TextField
        label="شماره موبایل"
        placeholder="۰۹۱۲۳۴۵۶۷۸۹"
        value={phone}
        onChangeText={onChangePhone}
        error={error}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        returnKeyType="send"
        onSubmitEditing={onSend}
      />
      <Button label="ارسال کد تأیید" onPress={onSend} loading={busy} />
    </View>
  );
}
