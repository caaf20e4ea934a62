import { useLocalSearchParams, useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Linking } from 'react-native';
import { KeyboardAwareScrollView } from '@/ui/keyboard';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorText } from '@/data/client';
import {
  finishRegistration,
  sendRegistrationOtp,
  verifyRegistrationIdentity,
  verifyRegistrationOtp,
} from '@/data/session/registration';
import { type RegistrationIdentity } from '@/data/session/types';
import { useAuth } from '@/data/session/useAuth';
import { SUPPORT_PHONE } from '@/data/tables';
import { Banner, Header, Pressable, Screen, StepIndicator, Text } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

import { routeParam } from './login';
import { RegisterCodeStep } from './parts/RegisterCodeStep';
import { RegisterIdentityStep } from './parts/RegisterIdentityStep';
import { RegisterMobileStep } from './parts/RegisterMobileStep';
import { RegisterPasswordStep } from './parts/RegisterPasswordStep';
import {
  CODE_FAILED,
  confirmedName,
  FINISH_FAILED,
  hasMessages,
  IDENTITY_FAILED,
  isCompleteCode,
  mobileInput,
  nationalCodeInput,
  REGISTER_STEPS,
  registrationReturn,
  SEND_FAILED,
  STEP_TITLES,
  useResendCountdown,
  validateIdentity,
  validateMobile,
  validatePassword,
  type RegisterMessages,
  type RegisterStep,
} from './register';

export const REGISTER_TITLE = 'ثبت‌نام';
export const SUPPORT_ACTION = 'مشکل ادامه دارد؟ با پشتیبانی تماس بگیرید';

/**
 * Creates a customer account in four steps (mobile, SMS code, identity, password) and signs the
 * customer in at the end. Nothing is stored before the last step succeeds.
 */
export function RegisterScreen() {
  const router = useRouter();
  const next = routeParam(useLocalSearchParams<{ next?: string | string[] }>().next);
  const { completeRegistration } = useAuth();
  const { spacing } = useTheme();
  const insets = useSafeAreaInsets();

  const [step, setStep] = useState<RegisterStep>('mobile');
  const [busy, setBusy] = useState(false);
  // State arrives a render late; the ref keeps a second press or return key from starting
  // another call before the buttons show they are busy.
  const busyRef = useRef(false);
  const [formMessage, setFormMessage] = useState('');
  const [messages, setMessages] = useState<RegisterMessages>({});

  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const countdown = useResendCountdown();
  const [regToken, setRegToken] = useState('');
  const [nationalCode, setNationalCode] = useState('');
  const [birthDate, setBirthDate] = useState('');
  const [issuePlace, setIssuePlace] = useState('');
  const [identityToken, setIdentityToken] = useState('');
  const [identity, setIdentity] = useState<RegistrationIdentity | null>(null);
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [consent, setConsent] = useState(false);

  /** Moves on only if the customer is still on the step that started the call. */
  const advance = (from: RegisterStep, to: RegisterStep) =>
    setStep((shown) => (shown === from ? to : shown));

  const run = async (fallback: string, task: () => Promise<void>) => {
    busyRef.current = true;
    setFormMessage('');
    setBusy(true);
    try {
      await task();
    } catch (error) {
      setFormMessage(errorText(error, fallback));
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  const sendCode = async () => {
    if (busyRef.current) return;
    const found = validateMobile(phone);
    setMessages(found);
    if (hasMessages(found)) return;
    const from = step;
    await run(SEND_FAILED, async () => {
      await sendRegistrationOtp(phone);
      setCode('');
      countdown.restart();
      advance(from, 'code');
    });
  };

  const verifyCode = async () => {
    if (busyRef.current || !isCompleteCode(code)) return;
    await run(CODE_FAILED, async () => {
      const result = await verifyRegistrationOtp(phone, code);
      setRegToken(result.regToken);
      advance('code', 'identity');
    });
  };

  const verifyIdentity = async () => {
    if (busyRef.current) return;
    const check = validateIdentity({ nationalCode, birthDate, issuePlace });
    setMessages(check.ok ? {} : check.messages);
    if (!check.ok) return;
    await run(IDENTITY_FAILED, async () => {
      const result = await verifyRegistrationIdentity({ regToken, ...check.input });
      setIdentityToken(result.identityToken);
      setIdentity(result.identity);
      advance('identity', 'password');
    });
  };

  const finish = async () => {
    if (busyRef.current) return;
    const found = validatePassword(password, confirm, consent);
    setMessages(found);
    if (hasMessages(found)) return;
    await run(FINISH_FAILED, async () => {
      const session = await finishRegistration({
        regToken,
        identityToken,
        password,
        termsAccepted: true,
      });
      await completeRegistration(session);
      // Back to that screen when it is still in the stack, rather than a second copy over it.
      router.dismissTo(registrationReturn(next));
    });
  };

  const back = () => {
    setFormMessage('');
    setMessages({});
    const index = REGISTER_STEPS.indexOf(step);
    if (index > 0) setStep(REGISTER_STEPS[index - 1]);
    else if (router.canGoBack()) router.back();
    // Opened as the first screen (a link, a reload): the home tab is the way out.
    else router.replace('/');
  };

  const callSupport = () => {
    Linking.openURL(`tel:${SUPPORT_PHONE}`).catch(() => undefined);
  };

  const index = REGISTER_STEPS.indexOf(step);
  const offersSupport = step === 'identity' || step === 'password';

  return (
    <Screen
      scroll={false}
      gutter={false}
      withTabBar={false}
      header={<Header title={REGISTER_TITLE} onBack={back} />}
      style={{ paddingBottom: 0 }}
    >
      <KeyboardAwareScrollView
        testID="register-scroll"
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        bottomOffset={spacing.xl}
        contentContainerStyle={{
          flexGrow: 1,
          paddingHorizontal: spacing.lg,
          paddingTop: spacing.lg,
          paddingBottom: insets.bottom + spacing.xl,
          gap: spacing.xl,
        }}
      >
        <StepIndicator current={index} total={REGISTER_STEPS.length} title={STEP_TITLES[step]} />

        {step === 'mobile' ? (
          <RegisterMobileStep
            phone={phone}
            error={messages.phone}
            busy={busy}
            onChangePhone={(text) => setPhone(mobileInput(text))}
            onSend={sendCode}
          />
        ) : step === 'code' ? (
          <RegisterCodeStep
            phone={phone}
            code={code}
            seconds={countdown.seconds}
            busy={busy}
            onChangeCode={setCode}
            onVerify={verifyCode}
            onResend={sendCode}
          />
        ) : step === 'identity' ? (
          <RegisterIdentityStep
            nationalCode={nationalCode}
            birthDate={birthDate}
            issuePlace={issuePlace}
            messages={messages}
            busy={busy}
            onChangeNationalCode={(text) => setNationalCode(nationalCodeInput(text))}
            onChangeBirthDate={setBirthDate}
            onChangeIssuePlace={setIssuePlace}
            onVerify={verifyIdentity}
          />
        ) : (
          <RegisterPasswordStep
            confirmedName={confirmedName(identity)}
            password={password}
            confirm={confirm}
            consent={consent}
            messages={messages}
            busy={busy}
            onChangePassword={setPassword}
            onChangeConfirm={setConfirm}
            onToggleConsent={() => setConsent((given) => !given)}
            onOpenTerms={() => router.push('/terms')}
            onOpenPrivacy={() => router.push('/privacy')}
            onFinish={finish}
          />
        )}

        {formMessage ? (
          <Banner
            tone="danger"
            testID="register-form-message"
            action={
              offersSupport ? (
                <Pressable
                  accessibilityRole="link"
                  accessibilityLabel={SUPPORT_ACTION}
                  onPress={callSupport}
                  style={{ alignSelf: 'flex-start', justifyContent: 'center' }}
                >
                  <Text role="caption" tone="primary" weight="700">
                    {SUPPORT_ACTION}
                  </Text>
                </Pressable>
              ) : undefined
            }
          >
            {formMessage}
          </Banner>
        ) : null}
      </KeyboardAwareScrollView>
    </Screen>
  );
}
