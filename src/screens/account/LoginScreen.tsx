import { useLocalSearchParams, useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type BiometricResult } from '@/data/device/biometrics';
import { normalizeDigits } from '@/data/format';
import { useAuth } from '@/data/session/useAuth';
import { Button, Pressable, Screen, Text, TextField, type TextFieldHandle } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

import {
  biometricFailureMessage,
  loginReturn,
  registerHref,
  routeParam,
  signInErrorMessage,
  validateLogin,
  validateNationalCode,
  type LoginMessages,
} from './login';

/**
 * Signs a customer in with the national code and password, or with biometrics while a session
 * token is still stored, then returns to the screen that asked. Shown as a modal: the system
 * back action dismisses it, so it draws no header of its own.
 */
export function LoginScreen() {
  const router = useRouter();
  const next = routeParam(useLocalSearchParams<{ next?: string | string[] }>().next);
  const { signIn, signInWithBiometrics, biometric, sessionAvailable } = useAuth();
  const theme = useTheme();
  const { spacing } = theme;

  const [nationalCode, setNationalCode] = useState('');
  const [password, setPassword] = useState('');
  const [messages, setMessages] = useState<LoginMessages>({});
  const [busy, setBusy] = useState(false);
  const [biometricBusy, setBiometricBusy] = useState(false);
  // State arrives a render late; the refs close the window in which the return key, pressed
  // again, would start a second attempt before the button shows it is busy.
  const busyRef = useRef(false);
  const biometricBusyRef = useRef(false);

  const nationalCodeRef = useRef<TextFieldHandle>(null);
  const passwordRef = useRef<TextFieldHandle>(null);

  const leave = () => {
    const target = loginReturn(next, router.canGoBack());
    // Back to the screen that asked when it is still in the stack, so no second copy of it
    // (and of the tabs around it) is stacked over the first.
    if (target.kind === 'replace') router.dismissTo(target.href);
    else if (target.kind === 'back') router.back();
    else router.replace('/');
  };

  const handleSubmit = async () => {
    if (busyRef.current) return;
    const found = validateLogin(nationalCode, password);
    setMessages(found);
    if (found.nationalCode) {
      nationalCodeRef.current?.focus();
      return;
    }
    if (found.password) {
      passwordRef.current?.focus();
      return;
    }
    busyRef.current = true;
    setBusy(true);
    try {
      await signIn(normalizeDigits(nationalCode), password);
    } catch (error) {
      setMessages((shown) => ({ ...shown, form: signInErrorMessage(error) }));
      return;
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
    leave();
  };

  const handleBiometricSignIn = async () => {
    if (biometricBusyRef.current) return;
    setMessages({});
    biometricBusyRef.current = true;
    setBiometricBusy(true);
    let result: BiometricResult;
    try {
      result = await signInWithBiometrics();
    } catch {
      // It reports expected failures as codes; anything else is an unknown failure.
      result = { success: false, error: 'unknown' };
    } finally {
      biometricBusyRef.current = false;
      setBiometricBusy(false);
    }
    if (result.success) {
      leave();
      return;
    }
    const form = biometricFailureMessage(result.error);
    if (form) setMessages((shown) => ({ ...shown, form }));
  };

  const showBiometric = biometric.enabled && biometric.available && sessionAvailable;

  return (
    <Screen withTabBar={false} contentStyle={{ paddingTop: spacing['2xl'], gap: spacing.base }}>
      <View style={{ gap: spacing.xs, marginBottom: spacing.sm }}>
        <Text role="title1" accessibilityRole="header">
          ورود به حساب
        </Text>
        <Text tone="muted">با کد ملی و رمز عبور خود وارد شوید.</Text>
      </View>

      <TextField
        ref={nationalCodeRef}
        label="کد ملی"
        helper="۱۰ رقم، بدون خط تیره"
        error={messages.nationalCode}
        value={nationalCode}
        onChangeText={(text) => {
          setNationalCode(text);
          if (messages.nationalCode) setMessages(({ nationalCode: _, ...rest }) => rest);
        }}
        onBlur={() =>
          setMessages(({ nationalCode: _, ...rest }) => {
            const message = validateNationalCode(nationalCode);
            return message ? { ...rest, nationalCode: message } : rest;
          })
        }
        keyboardType="number-pad"
        maxLength={12}
        autoComplete="username"
        textContentType="username"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordRef.current?.focus()}
      />

      <TextField
        ref={passwordRef}
        label="رمز عبور"
        secure
        error={messages.password}
        value={password}
        onChangeText={(text) => {
          setPassword(text);
          if (messages.password) setMessages(({ password: _, ...rest }) => rest);
        }}
        autoComplete="current-password"
        textContentType="password"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="go"
        onSubmitEditing={handleSubmit}
      />

      {messages.form ? (
        <View
          accessibilityRole="alert"
          testID="login-form-message"
          style={[
            styles.formMessage,
            {
              borderColor: theme.colors.danger,
              backgroundColor: theme.isDark ? FORM_TINT_DARK : FORM_TINT_LIGHT,
              borderRadius: theme.radii.sm,
              padding: theme.spacing.md,
            },
          ]}
        >
          <Text role="caption" tone="danger">
            {messages.form}
          </Text>
        </View>
      ) : null}

      <Button label="ورود" onPress={handleSubmit} loading={busy} />

      {showBiometric ? (
        <Button
          variant="secondary"
          label={`ورود با ${biometric.label}`}
          icon="fingerprint"
          onPress={handleBiometricSignIn}
          loading={biometricBusy}
        />
      ) : null}

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="راهنمایی برای فراموشی رمز عبور"
        onPress={() => router.push('/support')}
      >
        <Text role="caption" tone="primary" weight="700" align="center">
          رمز عبور را فراموش کرده‌اید؟ راهنمایی از پشتیبانی
        </Text>
      </Pressable>

      <View
        style={{
          flexDirection: 'row',
          justifyContent: 'center',
          alignItems: 'center',
          gap: spacing.xs,
        }}
      >
        <Text role="callout" tone="muted">
          حساب کاربری ندارید؟
        </Text>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="ثبت‌نام"
          onPress={() => router.replace(registerHref(next))}
        >
          <Text role="callout" tone="primary" weight="700">
            ثبت‌نام
          </Text>
        </Pressable>
      </View>
    </Screen>
  );
}

// The danger colour (155, 44, 44) as a faint tint behind the form's failure message.
const FORM_TINT_LIGHT = 'rgba(155,44,44,0.07)';
const FORM_TINT_DARK = 'rgba(155,44,44,0.16)';

const styles = StyleSheet.create({ formMessage: { borderWidth: 1 } });
