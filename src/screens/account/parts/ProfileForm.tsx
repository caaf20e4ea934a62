import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { View } from 'react-native';
import { KeyboardAwareScrollView } from '@/ui/keyboard';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type CustomerProfile, type ProfileData, useUpdateProfile } from '@/data/account';
import { useAuth } from '@/data/session/useAuth';
import {
  Banner,
  Button,
  Card,
  ChoiceGroup,
  InfoRow,
  Section,
  TextArea,
  TextField,
} from '@/ui/controls';
import { SessionSignIn } from '@/screens/shared/SignedOut';
import { showAlert } from '@/ui/alert';
import { useTheme } from '@/ui/theme';

import {
  BIRTH_DATE_PLACEHOLDER,
  buildProfileUpdate,
  EMPLOYMENT_OPTIONS,
  fieldText,
  hasMessages,
  initialProfileForm,
  postalCodeInput,
  PROFILE_SAVED,
  readOnlyValue,
  SAVE_LABEL,
  saveErrorMessage,
  validateProfileForm,
  type ProfileMessages,
  type ProfileTextField,
} from '../profileForm';

export type ProfileFormProps = { data: ProfileData };

/**
 * Edits the name and the personal details. It takes the loaded profile once: a later refresh
 * of the cached profile does not overwrite what the customer is typing.
 */
export function ProfileForm({ data }: ProfileFormProps) {
  const router = useRouter();
  const { refreshUser } = useAuth();
  const update = useUpdateProfile();
  const { spacing } = useTheme();
  const insets = useSafeAreaInsets();

  const [start] = useState(() => initialProfileForm(data));
  const [fullName, setFullName] = useState(start.fullName);
  const [values, setValues] = useState<CustomerProfile>(start.values);
  const [messages, setMessages] = useState<ProfileMessages>({});
  // Busy from the press until the screen is left, so that a second press cannot save again
  // and step back twice.
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);

  const set = (field: ProfileTextField) => (text: string) =>
    setValues((current) => ({ ...current, [field]: text }));
  const text = (field: ProfileTextField) => fieldText(values, field);

  const save = async () => {
    if (savingRef.current) return;
    update.reset();
    const found = validateProfileForm(fullName, values);
    setMessages(found);
    if (hasMessages(found)) return;

    savingRef.current = true;
    setSaving(true);
    try {
      await update.mutateAsync(buildProfileUpdate(fullName, values));
    } catch {
      // A failed update shows its banner; everything typed stays for the next press.
      savingRef.current = false;
      setSaving(false);
      return;
    }
    try {
      // The profile tab's card shows the session's user; it has to come again too.
      await refreshUser();
    } catch {
      // The profile is saved all the same: the customer hears so, and a second press would
      // only send it again.
      showAlert(PROFILE_SAVED.title, PROFILE_SAVED.message);
    }
    if (router.canGoBack()) router.back();
    else router.replace('/profile');
  };

  const { user } = data;
  return (
    <KeyboardAwareScrollView
      testID="profile-form"
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      bottomOffset={spacing.xl}
      contentContainerStyle={{
        paddingHorizontal: spacing.lg,
        paddingTop: spacing.lg,
        paddingBottom: insets.bottom + spacing['2xl'],
        gap: spacing.xl,
      }}
    >
      <Section title="هویت">
        <Card style={{ paddingVertical: spacing.xs }}>
          <InfoRow label="کد ملی" value={readOnlyValue(user?.nationalCode)} />
          <InfoRow label="موبایل" value={readOnlyValue(user?.phone)} last />
        </Card>
        <TextField
          label="نام و نام خانوادگی"
          value={fullName}
          onChangeText={setFullName}
          error={messages.fullName}
          autoComplete="name"
        />
        <TextField label="نام پدر" value={text('fatherName')} onChangeText={set('fatherName')} />
        <TextField
          label="تاریخ تولد"
          value={text('birthDate')}
          onChangeText={set('birthDate')}
          placeholder={BIRTH_DATE_PLACEHOLDER}
          keyboardType="numbers-and-punctuation"
          error={messages.birthDate}
        />
        <TextField
          label="محل صدور شناسنامه"
          value={text('issuePlace')}
          onChangeText={set('issuePlace')}
        />
      </Section>

      <Section title="نشانی">
        <TextField label="شهر" value={text('city')} onChangeText={set('city')} />
        <TextField
          label="کد پستی"
          value={text('postalCode')}
          onChangeText={(typed) => set('postalCode')(postalCodeInput(typed))}
          keyboardType="number-pad"
          error={messages.postalCode}
        />
        <TextArea
          label="نشانی"
          value={text('address')}
          onChangeText={set('address')}
          maxLength={500}
          minHeight={90}
        />
      </Section>

      <Section title="اشتغال">
        <ChoiceGroup
          options={EMPLOYMENT_OPTIONS}
          value={text('employmentType')}
          onChange={set('employmentType')}
          columns={2}
        />
        <TextField label="عنوان شغل" value={text('jobTitle')} onChangeText={set('jobTitle')} />
        <TextArea
          label="نشانی محل کار"
          value={text('workAddress')}
          onChangeText={set('workAddress')}
          maxLength={500}
          minHeight={80}
        />
      </Section>

      <View style={{ gap: spacing.base }}>
        {update.isError ? (
          <Banner tone="danger" testID="profile-save-error">
            {saveErrorMessage(update.error)}
          </Banner>
        ) : null}
        <SessionSignIn error={update.error} />
        <Button label={SAVE_LABEL} onPress={save} loading={saving} />
      </View>
    </KeyboardAwareScrollView>
  );
}
