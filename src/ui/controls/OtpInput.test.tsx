import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { lightColors } from '@/ui/theme';
import { renderWithProviders } from '@test/renderWithProviders';

import { OtpInput, otpBoxesLabel, otpCode, type OtpInputProps } from './OtpInput';

const INPUT = 'کد تأیید';

/** A screen that holds the code, as every caller does. */
function Holder({
  initial = '',
  onChange,
  ...props
}: Partial<OtpInputProps> & { initial?: string }) {
  const [code, setCode] = useState(initial);
  return (
    <OtpInput
      {...props}
      value={code}
      onChange={(next) => {
        onChange?.(next);
        setCode(next);
      }}
    />
  );
}

type Host = ReturnType<typeof screen.getByTestId>;
const input = () => screen.getByLabelText(INPUT);
const box = (i: number) => StyleSheet.flatten(screen.getByTestId(`otp-box-${i}`).props.style);
const shown = () =>
  Array.from({ length: 5 }, (_, i) => screen.getByTestId(`otp-box-${i}`)).map(
    (b) => (b.children[0] as Host).props.children as string,
  );

describe('otpCode', () => {
  it.each([
    ['Persian digits', '۱۲۳', 5, '123'],
    ['Arabic-Indic digits', '٤٥', 5, '45'],
    ['a letter and a blank dropped', '1a2 3', 5, '123'],
    ['a pasted code with a blank kept whole', '12 345', 5, '12345'],
    ['an SMS sentence', 'کد شما: ۱۲-۳۴۵ است', 5, '12345'],
    ['a longer text cut from the front', '9876543', 5, '98765'],
    ['another length', '1234567', 6, '123456'],
  ])('%s', (_name, text, length, expected) => {
    expect(otpCode(text, length)).toBe(expected);
  });
});

it('labels the boxes with the length in Persian digits', () => {
  expect(otpBoxesLabel(5)).toBe('کد تأیید ۵ رقمی');
  renderWithProviders(<Holder length={6} />);
  expect(screen.getByLabelText('کد تأیید ۶ رقمی')).toBeOnTheScreen();
});

it('does not let the native input cut a paste before the blanks are dropped', () => {
  const onChange = jest.fn();
  renderWithProviders(<Holder onChange={onChange} />);
  expect(input().props.maxLength).toBeUndefined();
  fireEvent.changeText(input(), '12 345');
  expect(onChange).toHaveBeenLastCalledWith('12345');
  expect(shown()).toEqual(['۱', '۲', '۳', '۴', '۵']);
});

it('is marked for SMS one-time-code autofill on the number pad and focuses itself', () => {
  renderWithProviders(<Holder />);
  expect(input().props).toMatchObject({
    keyboardType: 'number-pad',
    textContentType: 'oneTimeCode',
    autoComplete: 'sms-otp',
    autoFocus: true,
  });
});

it('highlights the first empty box while focused, and the last once complete', () => {
  const onChange = jest.fn();
  renderWithProviders(<Holder onChange={onChange} />);
  expect(box(0)).toMatchObject({ borderWidth: 1, borderColor: lightColors.hairline });

  fireEvent(input(), 'focus');
  expect(box(0)).toMatchObject({ borderWidth: 2, borderColor: lightColors.primary });
  expect(box(1)).toMatchObject({ borderWidth: 1, borderColor: lightColors.hairline });

  fireEvent.changeText(input(), '۱۲');
  expect(box(2)).toMatchObject({ borderWidth: 2, borderColor: lightColors.primary });

  fireEvent.changeText(input(), '12345');
  fireEvent.changeText(input(), '123456');
  expect(onChange).toHaveBeenLastCalledWith('12345');
  expect(box(4)).toMatchObject({ borderWidth: 2, borderColor: lightColors.primary });

  fireEvent(input(), 'blur');
  expect(box(4)).toMatchObject({ borderWidth: 1 });
});

it('turns every border danger with an error, keeps the active width, and shows an alert', () => {
  renderWithProviders(<Holder initial="12" error="کد نادرست است." />);
  fireEvent(input(), 'focus');
  for (let i = 0; i < 5; i += 1) expect(box(i).borderColor).toBe(lightColors.danger);
  expect(box(2).borderWidth).toBe(2);
  expect(screen.getByRole('alert')).toHaveTextContent('کد نادرست است.');
});

it('shows only the first length characters of a longer value and writes no value itself', () => {
  const onChange = jest.fn();
  renderWithProviders(<OtpInput value="1234567" onChange={onChange} />);
  expect(shown()).toEqual(['۱', '۲', '۳', '۴', '۵']);
  expect(onChange).not.toHaveBeenCalled();
});

it('focuses the hidden input when the boxes are pressed', () => {
  renderWithProviders(<Holder autoFocus={false} />);
  // The test renderer's text input keeps its `focus` on the class the ref points at.
  const focus = (input().parent!.instance as { focus: jest.Mock }).focus;
  focus.mockClear();
  fireEvent.press(screen.getByLabelText('کد تأیید ۵ رقمی'));
  expect(focus).toHaveBeenCalledTimes(1);
});
