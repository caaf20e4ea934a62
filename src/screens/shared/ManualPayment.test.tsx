import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as Haptics from 'expo-haptics';

import { ApiError } from '@/data/client';
import { type PickedFile } from '@/data/files';
import { showAlert } from '@/ui/alert';
import { pickFile } from '@/ui/controls/pickFile';
import { renderWithProviders } from '@test/renderWithProviders';
import { fa } from '@test/text';

import { CopyableIban, PaymentAmountCard, ReceiptFields } from './ManualPayment';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/ui/controls/pickFile', () => ({ pickFile: jest.fn() }));

const clipboard = jest.mocked(Clipboard.setStringAsync);
const IBAN = 'IR461230456789123456789012';
const DISPLAY = 'IR46 1230 4567 8912 3456 7890 12';
const FILE: PickedFile = {
  uri: 'file:///r.jpg',
  name: 'receipt.jpg',
  type: 'image/jpeg',
  size: 2048,
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
});

const copyLine = () => screen.getByRole('button', { name: `کپی شماره شبا ${IBAN}` });
async function press() {
  await act(async () => {
    fireEvent.press(copyLine());
  });
}

describe('CopyableIban', () => {
  it('copies the unbroken IBAN, confirms for 2000 ms, with the haptic and check when asked', async () => {
    renderWithProviders(
      <CopyableIban iban={IBAN} display={DISPLAY} caption="کپی" haptic checkWhenCopied framed />,
    );
    expect(screen.getByText(DISPLAY)).toBeOnTheScreen();
    await press();
    expect(clipboard).toHaveBeenCalledWith(IBAN);
    expect(Haptics.notificationAsync).toHaveBeenCalledWith(
      Haptics.NotificationFeedbackType.Success,
    );
    expect(screen.getByText(fa('کپی شد'))).toBeOnTheScreen();
    expect(screen.getByTestId('icon-check', { includeHiddenElements: true })).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText(fa('کپی شد'))).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('کپی')).toBeOnTheScreen();
    expect(screen.getByTestId('icon-copy', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('keeps the copy icon and plays nothing by default, showing the IBAN as given', async () => {
    renderWithProviders(<CopyableIban iban={IBAN} caption="کپی شبا" />);
    expect(screen.getByText(IBAN)).toBeOnTheScreen();
    await press();
    expect(Haptics.notificationAsync).not.toHaveBeenCalled();
    expect(screen.getByText(fa('کپی شد'))).toBeOnTheScreen();
    expect(screen.getByTestId('icon-copy', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('lets the first of several timers clear the confirmation', async () => {
    renderWithProviders(<CopyableIban iban={IBAN} caption="کپی" />);
    await press();
    act(() => jest.advanceTimersByTime(1500));
    await press();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('کپی')).toBeOnTheScreen();
  });

  it.each([
    ['fails', () => clipboard.mockRejectedValueOnce(new Error('denied'))],
    ['answers false', () => clipboard.mockResolvedValueOnce(false)],
  ])('confirms nothing when the clipboard %s', async (_case, refuse) => {
    refuse();
    renderWithProviders(<CopyableIban iban={IBAN} caption="کپی" haptic />);
    await press();
    expect(screen.getByText('کپی')).toBeOnTheScreen();
    expect(Haptics.notificationAsync).not.toHaveBeenCalled();
  });
});

it.each<[number | undefined, string]>([
  [50000000, '۵۰,۰۰۰,۰۰۰ تومان'],
  [undefined, '—'],
])('the amount card shows %p as %p', (amount, text) => {
  renderWithProviders(<PaymentAmountCard caption="مبلغ بیعانه" amount={amount} />);
  expect(screen.getByText(text)).toBeOnTheScreen();
});

describe('ReceiptFields', () => {
  async function pick() {
    jest.mocked(pickFile).mockResolvedValueOnce({ status: 'picked', file: FILE });
    fireEvent.press(screen.getByRole('button', { name: fa('بارگذاری تصویر یا PDF رسید') }));
    const buttons = jest.mocked(showAlert).mock.calls.at(-1)?.[2] ?? [];
    expect(buttons.map((button) => button.text)).toContain('انتخاب فایل PDF');
    await act(async () => {
      buttons.find((button) => button.text === 'انتخاب از گالری')?.onPress?.();
    });
  }

  it('sends the file with the reference and note as typed at the pick, trimmed', async () => {
    const onUpload = jest.fn(async () => undefined);
    renderWithProviders(<ReceiptFields hint="رسید خوانا" noteMinHeight={80} onUpload={onUpload} />);
    fireEvent.changeText(screen.getByLabelText(fa('شماره پیگیری واریز (اختیاری)')), '  ۱۲۳ ');
    fireEvent.changeText(screen.getByLabelText(fa('توضیحات (اختیاری)')), '   ');
    await pick();
    expect(onUpload).toHaveBeenCalledWith(
      { file: FILE, reference: '۱۲۳', note: '' },
      expect.any(Function),
    );
  });

  it('keeps what was typed when the upload fails and shows its message', async () => {
    const onUpload = jest.fn(async () => {
      throw new ApiError('سرور پاسخ نداد', 503);
    });
    renderWithProviders(<ReceiptFields hint="رسید خوانا" noteMinHeight={80} onUpload={onUpload} />);
    fireEvent.changeText(screen.getByLabelText(fa('شماره پیگیری واریز (اختیاری)')), 'A-7');
    await pick();
    expect(screen.getByText('سرور پاسخ نداد')).toBeOnTheScreen();
    expect(screen.getByLabelText(fa('شماره پیگیری واریز (اختیاری)')).props.value).toBe('A-7');
  });
});
