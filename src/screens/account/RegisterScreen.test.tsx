import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { ApiError } from '@/data/client';
import { INITIAL_BIOMETRIC_STATUS } from '@/data/device/biometrics';
import type * as Registration from '@/data/session/registration';
import {
  finishRegistration,
  sendRegistrationOtp,
  verifyRegistrationIdentity,
  verifyRegistrationOtp,
} from '@/data/session/registration';
import { type AuthContextValue, type AuthSession } from '@/data/session/types';
import { toPersianDigits } from '@/data/format';
import { SUPPORT_PHONE } from '@/data/tables';
import { lightColors } from '@/ui/theme';
import { deferred, passTime } from '@test/async';
import { fakeApi, ok } from '@test/fakeApi';
import { renderWithProviders } from '@test/renderWithProviders';
import { expectFa, fa } from '@test/text';
import { mockRouter, type RouterModule } from '@test/router';

import { RegisterScreen } from './RegisterScreen';

let mockParams: { next?: string | string[] } = {};
let mockAuth: AuthContextValue;

jest.mock('expo-router', () =>
  jest.requireActual<RouterModule>('@test/router').routerMock(() => mockParams),
);
jest.mock('@/data/session/useAuth', () => ({ useAuth: () => mockAuth }));
jest.mock('@/data/session/registration', () => ({
  sendRegistrationOtp: jest.fn(),
  verifyRegistrationOtp: jest.fn(),
  verifyRegistrationIdentity: jest.fn(),
  finishRegistration: jest.fn(),
}));

// Only a test that lets a registration call through reaches this backend.
const { answers, bodiesTo } = fakeApi();

const sendOtp = jest.mocked(sendRegistrationOtp);
const verifyOtp = jest.mocked(verifyRegistrationOtp);
const verifyIdentity = jest.mocked(verifyRegistrationIdentity);
const finish = jest.mocked(finishRegistration);

const PHONE = '09131112233';
const SESSION: AuthSession = {
  token: 'tok',
  user: { fullName: 'سارا رضایی', phone: PHONE, nationalCode: '1234567891' },
};

beforeEach(() => {
  jest.clearAllMocks();
  mockParams = {};
  mockRouter.canGoBack.mockReturnValue(true);
  mockAuth = {
    user: null,
    initializing: false,
    sessionAvailable: false,
    biometric: INITIAL_BIOMETRIC_STATUS,
    signIn: jest.fn(),
    signInWithBiometrics: jest.fn(),
    setBiometricEnabled: jest.fn(),
    completeRegistration: jest.fn(async () => undefined),
    signOut: jest.fn(),
    refreshUser: jest.fn(),
  };
  sendOtp.mockResolvedValue(undefined);
  verifyOtp.mockResolvedValue({ regToken: 'reg-1' });
  verifyIdentity.mockResolvedValue({
    identityToken: 'id-1',
    identity: { fullName: 'سارا رضایی', firstName: 'سارا', lastName: 'رضایی' },
  });
  finish.mockResolvedValue(SESSION);
});

afterEach(() => jest.useRealTimers());

const button = (name: string) => screen.getByRole('button', { name: fa(name) });
const field = (label: string) => screen.getByLabelText(fa(label));
const STEP_OF = { 'شماره موبایل': 1, 'کد تأیید': 2, 'احراز هویت': 3, 'رمز عبور': 4 } as const;
/** The step shown, by its title: the indicator's caption names its place. */
const stepTitle = (title: keyof typeof STEP_OF) =>
  screen.getByText(`گام ${toPersianDigits(STEP_OF[title])} از ۴`);
const formMessage = () => screen.queryByTestId('register-form-message');
const supportAction = () =>
  screen.queryByRole('link', { name: fa('مشکل ادامه دارد؟ با پشتیبانی تماس بگیرید') });
const resend = () => screen.getByRole('button', { name: /^ارسال مجدد/ });

async function press(name: string) {
  await act(async () => {
    fireEvent.press(button(name));
  });
}

async function toCode(phone = PHONE) {
  fireEvent.changeText(field('شماره موبایل'), phone);
  await press('ارسال کد تأیید');
}

async function toIdentity() {
  await toCode();
  fireEvent.changeText(field('کد تأیید'), '12345');
  await press('تأیید کد');
}

async function toPassword() {
  await toIdentity();
  fireEvent.changeText(field('کد ملی'), '1234567891');
  fireEvent.changeText(field('تاریخ تولد'), '1370/01/05');
  fireEvent.changeText(field('محل صدور شناسنامه'), 'تهران');
  await press('استعلام هویت');
}

function fillPassword(password = 'secret1', confirm = password, consent = true) {
  fireEvent.changeText(field('رمز عبور'), password);
  fireEvent.changeText(field('تکرار رمز عبور'), confirm);
  if (consent) fireEvent.press(screen.getByRole('checkbox'));
}

it('frames the screen with its header and the first of four steps', () => {
  renderWithProviders(<RegisterScreen />);
  expect(screen.getByRole('header', { name: fa('ثبت‌نام') })).toBeOnTheScreen();
  expect(stepTitle('شماره موبایل')).toBeOnTheScreen();
  expect(screen.getByText('گام ۱ از ۴')).toBeOnTheScreen();
});

describe('mobile step', () => {
  it('stores Persian digits with blanks as eleven ASCII digits', () => {
    renderWithProviders(<RegisterScreen />);
    fireEvent.changeText(field('شماره موبایل'), '۰۹۱۳ ۱۱۱ ۲۲۳۳۴');
    expect(field('شماره موبایل')).toHaveProp('value', PHONE);
  });

  it.each([
    ['not starting with 09', '08131112233'],
    ['too short', '0913111223'],
    ['empty', ''],
  ])('a number %s shows the field message and asks for no SMS', async (_name, phone) => {
    jest.useFakeTimers();
    renderWithProviders(<RegisterScreen />);
    await toCode(phone);
    expect(screen.getByRole('alert')).toHaveTextContent(
      fa('شماره موبایل را با ۰۹ و ۱۱ رقم وارد کنید.'),
    );
    await passTime();
    expect(sendOtp).not.toHaveBeenCalled();
    expect(stepTitle('شماره موبایل')).toBeOnTheScreen();
  });

  it('the field message stays while typing', async () => {
    renderWithProviders(<RegisterScreen />);
    await toCode('0913');
    fireEvent.changeText(field('شماره موبایل'), PHONE);
    expect(screen.getByText(fa('شماره موبایل را با ۰۹ و ۱۱ رقم وارد کنید.'))).toBeOnTheScreen();
  });

  it('the return key sends the code and the code step names the number', async () => {
    renderWithProviders(<RegisterScreen />);
    fireEvent.changeText(field('شماره موبایل'), PHONE);
    await act(async () => {
      fireEvent(field('شماره موبایل'), 'submitEditing');
    });
    expect(sendOtp).toHaveBeenCalledWith(PHONE);
    expect(screen.getByText('گام ۲ از ۴')).toBeOnTheScreen();
    expect(
      screen.getByText(fa('کد ۵ رقمی ارسال‌شده به ۰۹۱۳۱۱۱۲۲۳۳ را وارد کنید.')),
    ).toBeOnTheScreen();
  });

  it('a server error shows the banner without the support action and keeps the number', async () => {
    sendOtp.mockRejectedValue(
      new ApiError('با این شماره موبایل قبلاً حساب ساخته شده است؛ وارد شوید.', 409),
    );
    renderWithProviders(<RegisterScreen />);
    await toCode();
    expectFa(
      within(formMessage()!).getByText(/حساب/).props.children,
      'با این شماره موبایل قبلاً حساب ساخته شده است؛ وارد شوید.',
    );
    expect(formMessage()).toHaveProp('accessibilityRole', 'alert');
    expect(supportAction()).toBeNull();
    expect(field('شماره موبایل')).toHaveProp('value', PHONE);
  });
});

describe('code step and resend', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const seconds = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('enables the button only at five digits', async () => {
    renderWithProviders(<RegisterScreen />);
    await toCode();
    fireEvent.changeText(field('کد تأیید'), '1234');
    expect(button('تأیید کد')).toBeDisabled();
    fireEvent.changeText(field('کد تأیید'), '۱۲۳۴۵');
    expect(button('تأیید کد')).toBeEnabled();
    await press('تأیید کد');
    expect(verifyOtp).toHaveBeenCalledWith(PHONE, '12345');
    expect(stepTitle('احراز هویت')).toBeOnTheScreen();
  });

  it('counts down from 120 after the send, then offers a resend that starts again', async () => {
    renderWithProviders(<RegisterScreen />);
    await toCode();
    expectFa(resend().props.accessibilityLabel, 'ارسال مجدد تا ۱۲۰ ثانیه دیگر');
    expect(resend()).toBeDisabled();
    seconds(1000);
    expectFa(resend().props.accessibilityLabel, 'ارسال مجدد تا ۱۱۹ ثانیه دیگر');
    for (let i = 0; i < 119; i += 1) seconds(1000);
    expectFa(resend().props.accessibilityLabel, 'ارسال مجدد کد');
    expect(resend()).toBeEnabled();

    fireEvent.changeText(field('کد تأیید'), '11111');
    await act(async () => {
      fireEvent.press(resend());
    });
    expect(sendOtp).toHaveBeenCalledTimes(2);
    expect(field('کد تأیید')).toHaveProp('value', '');
    expectFa(resend().props.accessibilityLabel, 'ارسال مجدد تا ۱۲۰ ثانیه دیگر');
  });

  it('a failed resend leaves the countdown and the code as they were', async () => {
    renderWithProviders(<RegisterScreen />);
    await toCode();
    for (let i = 0; i < 120; i += 1) seconds(1000);
    fireEvent.changeText(field('کد تأیید'), '11111');
    sendOtp.mockRejectedValueOnce(new TypeError('offline'));
    await act(async () => {
      fireEvent.press(resend());
    });
    expectFa(resend().props.accessibilityLabel, 'ارسال مجدد کد');
    expect(field('کد تأیید')).toHaveProp('value', '11111');
    expect(within(formMessage()!).getByText(fa('ارسال کد انجام نشد.'))).toBeOnTheScreen();
  });

  it('a send from the mobile step restarts a running countdown', async () => {
    renderWithProviders(<RegisterScreen />);
    await toCode();
    for (let i = 0; i < 30; i += 1) seconds(1000);
    fireEvent.press(button('بازگشت'));
    // The countdown runs on whatever step is shown.
    seconds(5000);
    await press('ارسال کد تأیید');
    expectFa(resend().props.accessibilityLabel, 'ارسال مجدد تا ۱۲۰ ثانیه دیگر');
  });

  it.each([
    [
      'the server message of a rejected code',
      new ApiError('کد تأیید منقضی شده است؛ کد جدید بگیرید.', 400),
      'کد تأیید منقضی شده است؛ کد جدید بگیرید.',
    ],
    ['the fallback for any other error', new TypeError('x'), 'کد تأیید نادرست است.'],
  ])('shows %s beside the code as typed, with no support action', async (_name, error, text) => {
    verifyOtp.mockRejectedValue(error);
    renderWithProviders(<RegisterScreen />);
    await toCode();
    fireEvent.changeText(field('کد تأیید'), '54321');
    await press('تأیید کد');
    expect(within(formMessage()!).getByText(fa(text))).toBeOnTheScreen();
    expect(supportAction()).toBeNull();
    expect(field('کد تأیید')).toHaveProp('value', '54321');
    expect(stepTitle('کد تأیید')).toBeOnTheScreen();
  });

  it('back returns to the mobile step with the number kept and the message cleared', async () => {
    verifyOtp.mockRejectedValue(new ApiError('کد تأیید نادرست است.', 400));
    renderWithProviders(<RegisterScreen />);
    await toCode();
    fireEvent.changeText(field('کد تأیید'), '54321');
    await press('تأیید کد');
    fireEvent.press(button('بازگشت'));
    expect(stepTitle('شماره موبایل')).toBeOnTheScreen();
    expect(field('شماره موبایل')).toHaveProp('value', PHONE);
    expect(formMessage()).toBeNull();
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});

describe('identity step', () => {
  it('shows all three field messages at once and sends nothing', async () => {
    jest.useFakeTimers();
    renderWithProviders(<RegisterScreen />);
    await toIdentity();
    await press('استعلام هویت');
    for (const text of [
      'کد ملی معتبر نیست؛ ارقام را بررسی کنید.',
      'تاریخ تولد را به شکل ۱۳۷۰/۰۱/۰۱ وارد کنید.',
      'محل صدور شناسنامه را وارد کنید.',
    ]) {
      expect(screen.getByText(fa(text))).toBeOnTheScreen();
    }
    await passTime();
    expect(verifyIdentity).not.toHaveBeenCalled();
  });

  it('sends the code digits, the normalised date and the trimmed place with the regToken', async () => {
    renderWithProviders(<RegisterScreen />);
    await toIdentity();
    fireEvent.changeText(field('کد ملی'), '۱۲۳-۴۵۶۷۸۹-۱۹');
    expect(field('کد ملی')).toHaveProp('value', '1234567891');
    fireEvent.changeText(field('تاریخ تولد'), '۱۳۷۰-۰۱-۰۵');
    fireEvent.changeText(field('محل صدور شناسنامه'), ' تهران ');
    await act(async () => {
      fireEvent(field('محل صدور شناسنامه'), 'submitEditing');
    });
    expect(verifyIdentity).toHaveBeenCalledWith({
      regToken: 'reg-1',
      nationalCode: '1234567891',
      birthDate: '1370/1/5',
      issuePlace: 'تهران',
    });
    expect(stepTitle('رمز عبور')).toBeOnTheScreen();
  });

  it('a server error keeps what was typed and offers a call to support', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    verifyIdentity.mockRejectedValue(
      new ApiError(
        'اطلاعات هویتی با ثبت‌احوال مطابقت ندارد؛ کد ملی و تاریخ تولد را بررسی کنید.',
        400,
      ),
    );
    renderWithProviders(<RegisterScreen />);
    await toIdentity();
    fireEvent.changeText(field('کد ملی'), '1234567891');
    fireEvent.changeText(field('تاریخ تولد'), '1370/01/05');
    fireEvent.changeText(field('محل صدور شناسنامه'), 'تهران');
    await press('استعلام هویت');
    expect(formMessage()).toHaveTextContent(/مطابقت ندارد/);
    expect(field('کد ملی')).toHaveProp('value', '1234567891');
    expect(field('تاریخ تولد')).toHaveProp('value', '1370/01/05');
    expect(field('محل صدور شناسنامه')).toHaveProp('value', 'تهران');
    fireEvent.press(supportAction()!);
    expect(openURL).toHaveBeenCalledWith(`tel:${SUPPORT_PHONE}`);
  });
});

describe('password step', () => {
  it.each([
    ['the full name', { fullName: 'سارا رضایی' }, 'سارا رضایی'],
    ['first and last name', { firstName: 'سارا', lastName: 'رضایی' }, 'سارا رضایی'],
    ['no banner without a name', { lastName: 'رضایی' }, null],
  ])('the success banner shows %s', async (_name, identity, shown) => {
    verifyIdentity.mockResolvedValue({ identityToken: 'id-1', identity });
    renderWithProviders(<RegisterScreen />);
    await toPassword();
    const banner = screen.queryByTestId('register-identity-banner');
    if (shown === null) expect(banner).toBeNull();
    else {
      expect(within(banner!).getByText(fa('هویت شما تأیید شد'))).toBeOnTheScreen();
      expect(within(banner!).getByText(shown)).toBeOnTheScreen();
    }
  });

  it('refuses a short password, a different repetition and a missing consent together', async () => {
    jest.useFakeTimers();
    renderWithProviders(<RegisterScreen />);
    await toPassword();
    fillPassword('12345', '1234', false);
    await press('تکمیل ثبت‌نام');
    expect(screen.getByText(fa('رمز عبور باید حداقل ۶ کاراکتر باشد.'))).toBeOnTheScreen();
    expect(screen.getByText(fa('تکرار رمز عبور با رمز یکسان نیست.'))).toBeOnTheScreen();
    expect(screen.getByText(fa('برای ثبت‌نام، قوانین و حریم خصوصی را بپذیرید.'))).toHaveProp(
      'accessibilityRole',
      'alert',
    );
    const box = StyleSheet.flatten(screen.getByTestId('register-consent-box').props.style);
    expect(box.borderColor).toBe(lightColors.danger);
    await passTime();
    expect(finish).not.toHaveBeenCalled();
  });

  it('the consent line toggles and reports its state; its links open the texts instead', async () => {
    renderWithProviders(<RegisterScreen />);
    await toPassword();
    const line = screen.getByRole('checkbox', {
      name: fa('با قوانین استفاده و حریم خصوصی موافقم.'),
    });
    expect(line).not.toBeChecked();
    expect(
      StyleSheet.flatten(screen.getByTestId('register-consent-box').props.style).borderColor,
    ).toBe(lightColors.hairline);
    fireEvent.press(line);
    expect(line).toBeChecked();
    expect(
      StyleSheet.flatten(screen.getByTestId('register-consent-box').props.style),
    ).toMatchObject({
      borderColor: lightColors.primary,
      backgroundColor: lightColors.primary,
    });

    fireEvent.press(screen.getByRole('link', { name: 'قوانین استفاده' }));
    fireEvent.press(screen.getByRole('link', { name: 'حریم خصوصی' }));
    expect(mockRouter.push.mock.calls).toEqual([['/terms'], ['/privacy']]);
    expect(line).toBeChecked();
  });

  it('finishes with both tokens, hands the session to completeRegistration, then leaves', async () => {
    // The last call goes to the backend, whose user differs from all the customer typed: the
    // session handed on is the server's token and user, as sent.
    const serverUser = {
      fullName: 'سارا رضایی‌پور',
      phone: '09130000000',
      nationalCode: '0012345679',
    };
    answers['POST /api/auth/register/complete'] = ok({ token: 'server-tok', user: serverUser });
    finish.mockImplementation(
      jest.requireActual<typeof Registration>('@/data/session/registration').finishRegistration,
    );
    const order: string[] = [];
    mockAuth.completeRegistration = jest.fn(async () => {
      order.push('complete');
    });
    mockRouter.dismissTo.mockImplementation(() => order.push('leave'));
    renderWithProviders(<RegisterScreen />);
    await toPassword();
    fillPassword(' pass word ');
    await press('تکمیل ثبت‌نام');
    expect(finish).toHaveBeenCalledWith({
      regToken: 'reg-1',
      identityToken: 'id-1',
      password: ' pass word ',
      termsAccepted: true,
    });
    expect(bodiesTo('POST', '/api/auth/register/complete')).toHaveLength(1);
    expect(mockAuth.completeRegistration).toHaveBeenCalledTimes(1);
    expect(mockAuth.completeRegistration).toHaveBeenCalledWith({
      token: 'server-tok',
      user: serverUser,
    });
    expect(order).toEqual(['complete', 'leave']);
  });

  it.each([
    [
      'a server error',
      new ApiError('استعلام هویت معتبر نیست؛ مرحله‌ی احراز هویت را دوباره انجام دهید.', 400),
      /استعلام هویت معتبر نیست/,
    ],
    ['a failure to store the session', new Error('store'), /ثبت\u200c?نام انجام نشد\./],
  ])(
    '%s keeps the step and what was typed, with the support action',
    async (_name, error, text) => {
      if (error instanceof ApiError) finish.mockRejectedValue(error);
      else mockAuth.completeRegistration = jest.fn(async () => Promise.reject(error));
      renderWithProviders(<RegisterScreen />);
      await toPassword();
      fillPassword();
      await press('تکمیل ثبت‌نام');
      expect(formMessage()).toHaveTextContent(text);
      expect(supportAction()).toBeOnTheScreen();
      expect(field('رمز عبور')).toHaveProp('value', 'secret1');
      expect(screen.getByRole('checkbox')).toBeChecked();
      expect(mockRouter.replace).not.toHaveBeenCalled();
      expect(mockRouter.dismissTo).not.toHaveBeenCalled();
    },
  );

  it('back keeps the tokens: a second inquiry is not needed to finish', async () => {
    renderWithProviders(<RegisterScreen />);
    await toPassword();
    fireEvent.press(button('بازگشت'));
    expect(stepTitle('احراز هویت')).toBeOnTheScreen();
    expect(field('کد ملی')).toHaveProp('value', '1234567891');
    fireEvent.press(button('بازگشت'));
    fireEvent.press(button('بازگشت'));
    expect(field('شماره موبایل')).toHaveProp('value', PHONE);
    fireEvent.press(button('بازگشت'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});

describe('busy guards', () => {
  it('one send, however often the button and the return key are pressed', async () => {
    const sent = deferred<void>();
    sendOtp.mockReturnValue(sent.promise);
    renderWithProviders(<RegisterScreen />);
    fireEvent.changeText(field('شماره موبایل'), PHONE);
    await act(async () => {
      fireEvent(field('شماره موبایل'), 'submitEditing');
      fireEvent(field('شماره موبایل'), 'submitEditing');
      fireEvent.press(button('ارسال کد تأیید'));
    });
    expect(button('ارسال کد تأیید')).toBeBusy();
    expect(button('ارسال کد تأیید')).toBeDisabled();
    fireEvent(field('شماره موبایل'), 'submitEditing');
    expect(sendOtp).toHaveBeenCalledTimes(1);
    await act(async () => sent.resolve());
    expect(stepTitle('کد تأیید')).toBeOnTheScreen();
  });

  it('the code button and the resend link are disabled while the code is checked', async () => {
    jest.useFakeTimers();
    try {
      const checked = deferred<{ regToken: string }>();
      verifyOtp.mockReturnValue(checked.promise);
      renderWithProviders(<RegisterScreen />);
      await toCode();
      for (let i = 0; i < 120; i += 1) act(() => jest.advanceTimersByTime(1000));
      fireEvent.changeText(field('کد تأیید'), '12345');
      await press('تأیید کد');
      expect(button('تأیید کد')).toBeBusy();
      expect(resend()).toBeDisabled();
      await press('تأیید کد');
      expect(verifyOtp).toHaveBeenCalledTimes(1);
      await act(async () => checked.resolve({ regToken: 'reg-1' }));
      expect(stepTitle('احراز هویت')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  it('one inquiry and one completion however often the return keys are pressed', async () => {
    renderWithProviders(<RegisterScreen />);
    await toIdentity();
    const inquiry = deferred<Awaited<ReturnType<typeof verifyRegistrationIdentity>>>();
    verifyIdentity.mockReturnValue(inquiry.promise);
    fireEvent.changeText(field('کد ملی'), '1234567891');
    fireEvent.changeText(field('تاریخ تولد'), '1370/1/5');
    fireEvent.changeText(field('محل صدور شناسنامه'), 'تهران');
    await act(async () => {
      fireEvent(field('محل صدور شناسنامه'), 'submitEditing');
      fireEvent(field('محل صدور شناسنامه'), 'submitEditing');
    });
    expect(button('استعلام هویت')).toBeBusy();
    expect(verifyIdentity).toHaveBeenCalledTimes(1);
    await act(async () => inquiry.resolve({ identityToken: 'id-1', identity: {} }));

    const done = deferred<AuthSession>();
    finish.mockReturnValue(done.promise);
    fillPassword();
    await act(async () => {
      fireEvent(field('تکرار رمز عبور'), 'submitEditing');
      fireEvent(field('تکرار رمز عبور'), 'submitEditing');
      fireEvent.press(button('تکمیل ثبت‌نام'));
    });
    expect(button('تکمیل ثبت‌نام')).toBeBusy();
    expect(finish).toHaveBeenCalledTimes(1);
    await act(async () => done.resolve(SESSION));
    expect(mockRouter.dismissTo).toHaveBeenCalledTimes(1);
  });

  it('a code accepted after the customer stepped back does not skip ahead', async () => {
    const checked = deferred<{ regToken: string }>();
    verifyOtp.mockReturnValue(checked.promise);
    renderWithProviders(<RegisterScreen />);
    await toCode();
    fireEvent.changeText(field('کد تأیید'), '12345');
    await press('تأیید کد');
    fireEvent.press(button('بازگشت'));
    await act(async () => checked.resolve({ regToken: 'reg-1' }));
    expect(stepTitle('شماره موبایل')).toBeOnTheScreen();
  });
});

describe('where a finished registration leads', () => {
  it.each([
    ['a vehicle page', '/vehicle/tara-at', '/vehicle/tara-at'],
    ['a path with a query', '/buy/tara?mode=cash', '/buy/tara?mode=cash'],
    ['absent', undefined, '/'],
    ['another host', '//example.com', '/'],
    ['a backslash host', '/\\example.com', '/'],
    ['a script', 'javascript:alert(1)', '/'],
    ['a relative path', 'requests', '/'],
    ['a repeated parameter', ['/a', '/b'], '/'],
  ])('next %s', async (_name, next, href) => {
    mockParams = { next };
    renderWithProviders(<RegisterScreen />);
    await toPassword();
    fillPassword();
    await press('تکمیل ثبت‌نام');
    expect(mockRouter.dismissTo).toHaveBeenCalledWith(href);
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});

it('back on the mobile step leaves, or goes home when it was the first screen', () => {
  mockRouter.canGoBack.mockReturnValue(false);
  renderWithProviders(<RegisterScreen />);
  fireEvent.press(button('بازگشت'));
  expect(mockRouter.replace).toHaveBeenCalledWith('/');
});
