import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/data/client';
import { deferred } from '@test/async';
import { renderWithProviders } from '@test/renderWithProviders';
import { type RouterModule } from '@test/router';
import { fa } from '@test/text';

import {
  PreContractSigning,
  type PreContractQueryState,
  type PreContractSigningProps,
  type SignableDocument,
  type SigningCodeReply,
} from './PreContractSigning';

// The sign-in offered beside a failure of the ended session opens the login.
jest.mock('expo-router', () => jest.requireActual<RouterModule>('@test/router').routerMock());

const DRAFT: SignableDocument = { status: 'draft', documentNumber: 'PC-1404-0007' };
const SIGNED: SignableDocument = {
  status: 'signed',
  documentNumber: 'PC-1404-0007',
  signedAt: '2025-06-01T08:30:00Z',
};

let query: PreContractQueryState<SignableDocument>;
let sendCode: jest.Mock;
let mutateAsync: jest.Mock;
let isPending: boolean;
const notReady = jest.fn();
const onSigned = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  query = { data: DRAFT, error: null, isError: false, refetch: jest.fn(async () => undefined) };
  sendCode = jest.fn(async () => ({ maskedPhone: '0912***4567' }));
  mutateAsync = jest.fn(async () => undefined);
  isPending = false;
});
afterEach(() => {
  jest.useRealTimers();
});

function show(overrides: Partial<PreContractSigningProps<SignableDocument>> = {}) {
  return renderWithProviders(
    <PreContractSigning
      query={query}
      sendCode={sendCode}
      sign={{ mutateAsync, isPending }}
      titles={{ pending: 'پیش‌قرارداد', document: 'پیش‌قرارداد الکترونیکی' }}
      banners={{ signed: (at) => `امضا در ${at}.`, unsigned: 'متن راهنما' }}
      skeletonHeights={[160, 220]}
      notReady={{ label: 'مشاهده قیمت و شرایط', onPress: notReady }}
      signedAction={{ label: 'ادامه به پرداخت بیعانه', onPress: onSigned }}
      {...overrides}
    >
      {() => null}
    </PreContractSigning>,
  );
}

const consent = () => screen.getByRole('checkbox');
const requestButton = () => screen.getByRole('button', { name: fa('دریافت کد امضا') });
const signButton = () => screen.getByRole('button', { name: fa('امضای پیش‌قرارداد') });
const typeCode = (code: string) => fireEvent.changeText(screen.getByLabelText('کد تأیید'), code);

async function requestCode() {
  fireEvent.press(consent());
  await act(async () => {
    fireEvent.press(requestButton());
  });
}

describe('states', () => {
  it('shows a 409 as "not ready" with the server message and the way on', () => {
    query = { ...query, isError: true, error: new ApiError('ابتدا قیمت را تأیید کنید.', 409) };
    show();
    expect(screen.getByText(fa('پیش‌قرارداد هنوز آماده نیست'))).toBeOnTheScreen();
    expect(screen.getByText('ابتدا قیمت را تأیید کنید.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: fa('مشاهده قیمت و شرایط') }));
    expect(notReady).toHaveBeenCalledTimes(1);
    expect(query.refetch).not.toHaveBeenCalled();
  });

  it('shows another failure as an error that fetches again, even over a held document', () => {
    query = { ...query, isError: true, error: new ApiError('خطای سرور', 500) };
    show();
    expect(screen.getByText(fa('پیش‌قرارداد بارگذاری نشد'))).toBeOnTheScreen();
    expect(screen.queryByRole('checkbox')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: fa('تلاش دوباره') }));
    expect(query.refetch).toHaveBeenCalledTimes(1);
  });

  it('keeps the placeholders while there is no document', () => {
    query = { ...query, data: undefined };
    show();
    expect(screen.getByTestId('pre-contract-loading')).toBeOnTheScreen();
    expect(screen.getByText(fa('پیش‌قرارداد'))).toBeOnTheScreen();
  });

  it('shows a signed document with its moment and the one way on, without signing', () => {
    query = { ...query, data: SIGNED };
    show();
    expect(screen.getByText(fa('پیش‌قرارداد امضا شده است'))).toBeOnTheScreen();
    expect(screen.getByText('امضا در ۱۱ خرداد ۱۴۰۴، ساعت ۱۲:۰۰.')).toBeOnTheScreen();
    expect(screen.getByText('شماره PC-1404-0007')).toBeOnTheScreen();
    expect(screen.queryByRole('checkbox')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: fa('ادامه به پرداخت بیعانه') }));
    expect(onSigned).toHaveBeenCalledTimes(1);
  });
});

describe('signing', () => {
  it('asks for consent before a code, then locks the consent', async () => {
    show();
    expect(requestButton()).toBeDisabled();
    fireEvent.press(consent());
    expect(consent()).toBeChecked();
    await act(async () => {
      fireEvent.press(requestButton());
    });
    expect(sendCode).toHaveBeenCalledTimes(1);
    expect(consent()).toBeDisabled();
    fireEvent.press(consent());
    expect(consent()).toBeChecked();
    expect(
      screen.getByText(fa('کد ۵ رقمی ارسال‌شده به ۰۹۱۲***۴۵۶۷ را وارد کنید.')),
    ).toBeOnTheScreen();
  });

  it('counts 120 seconds down before a resend, which empties the code and starts again', async () => {
    show();
    await requestCode();
    const link = () => screen.getByTestId('resend');
    expect(screen.getByRole('button', { name: 'ارسال مجدد تا ۱۲۰ ثانیه دیگر' })).toBeDisabled();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('ارسال مجدد تا ۱۱۹ ثانیه دیگر')).toBeOnTheScreen();
    for (let i = 0; i < 119; i += 1) act(() => jest.advanceTimersByTime(1000));
    expect(link()).toBeEnabled();
    expect(screen.getByText('ارسال مجدد کد')).toBeOnTheScreen();

    typeCode('123');
    sendCode.mockResolvedValueOnce({});
    await act(async () => {
      fireEvent.press(link());
    });
    expect(sendCode).toHaveBeenCalledTimes(2);
    expect(screen.getByText('ارسال مجدد تا ۱۲۰ ثانیه دیگر')).toBeOnTheScreen();
    expect(
      screen.getByText(fa('کد ۵ رقمی ارسال‌شده به موبایل شما را وارد کنید.')),
    ).toBeOnTheScreen();
    expect(signButton()).toBeDisabled();
  });

  it('reads the document again when the reply says it is signed, opening no code entry', async () => {
    sendCode.mockResolvedValueOnce({ document: { status: 'signed' } });
    show();
    await requestCode();
    expect(query.refetch).toHaveBeenCalledTimes(1);
    expect(requestButton()).toBeOnTheScreen();
    expect(screen.queryByLabelText('کد تأیید')).toBeNull();
  });

  it.each<[string, unknown, string]>([
    ['the server text', new ApiError('تعداد درخواست زیاد است', 429), 'تعداد درخواست زیاد است'],
    ['a fixed text for anything else', new TypeError('x'), 'ارسال کد انجام نشد.'],
  ])('a failed code request shows %s and keeps the state', async (_case, error, text) => {
    sendCode.mockRejectedValueOnce(error);
    show();
    await requestCode();
    expect(screen.getByText(fa(text))).toBeOnTheScreen();
    expect(requestButton()).toBeEnabled();
  });

  it('sends the five digits typed (Persian digits as ASCII) and shows a refusal', async () => {
    mutateAsync.mockRejectedValueOnce(new ApiError('کد تأیید نادرست است.', 400));
    show();
    await requestCode();
    typeCode('۱۲۳۴');
    expect(signButton()).toBeDisabled();
    typeCode('۱۲۳۴۵');
    await act(async () => {
      fireEvent.press(signButton());
    });
    expect(mutateAsync).toHaveBeenCalledWith('12345');
    expect(screen.getByText('کد تأیید نادرست است.')).toBeOnTheScreen();
    expect(signButton()).toBeEnabled();
  });

  it.each<[string, boolean, boolean]>([
    ['clears the earlier message when it signs again', true, false],
    ['keeps the earlier message while the new attempt runs', false, true],
  ])('%s', async (_case, clearErrorOnSign, kept) => {
    mutateAsync.mockRejectedValueOnce(new ApiError('کد نادرست', 400));
    show({ clearErrorOnSign });
    await requestCode();
    typeCode('12345');
    await act(async () => {
      fireEvent.press(signButton());
    });
    const second = deferred<void>();
    mutateAsync.mockReturnValueOnce(second.promise);
    await act(async () => {
      fireEvent.press(signButton());
    });
    expect(screen.queryByText('کد نادرست') != null).toBe(kept);
    await act(async () => second.resolve());
  });

  it('keeps the resend shut while a resend runs, and counts again from 120 after it', async () => {
    show();
    await requestCode();
    for (let i = 0; i < 120; i += 1) act(() => jest.advanceTimersByTime(1000));
    const link = () => screen.getByTestId('resend');
    expect(link()).toBeEnabled();
    const reply = deferred<SigningCodeReply>();
    sendCode.mockReturnValueOnce(reply.promise);
    await act(async () => {
      fireEvent.press(link());
    });
    expect(link()).toBeDisabled();
    expect(screen.getByText('ارسال مجدد کد')).toBeOnTheScreen();
    await act(async () => reply.resolve({}));
    expect(screen.getByText('ارسال مجدد تا ۱۲۰ ثانیه دیگر')).toBeOnTheScreen();
    expect(link()).toBeDisabled();
  });

  const SESSION_ENDED = new ApiError('توکن نامعتبر است.', 401);
  it.each<[string, 'code' | 'signature', unknown, boolean]>([
    ['a code request of an ended session offers the sign-in', 'code', SESSION_ENDED, true],
    ['a signature of an ended session offers the sign-in', 'signature', SESSION_ENDED, true],
    ['a refused code offers no sign-in', 'signature', new ApiError('کد نادرست', 400), false],
    ['a failed code request offers no sign-in', 'code', new TypeError('x'), false],
  ])('%s beside its message', async (_case, step, error, offered) => {
    if (step === 'code') sendCode.mockRejectedValueOnce(error);
    else mutateAsync.mockRejectedValueOnce(error);
    show();
    await requestCode();
    if (step === 'signature') {
      typeCode('12345');
      await act(async () => {
        fireEvent.press(signButton());
      });
    }
    expect(screen.getByTestId('signing-error')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: fa('ورود به حساب') }) != null).toBe(offered);
  });
});
