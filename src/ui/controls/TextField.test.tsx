import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { lightColors } from '@/ui/theme';
import { renderWithProviders } from '@test/renderWithProviders';

import { TextField, type TextFieldProps } from './TextField';

const LABEL = 'کد ملی';

type ReactTestInstance = ReturnType<typeof screen.getByLabelText>;

function renderField(props: Partial<TextFieldProps> = {}) {
  const view = renderWithProviders(<TextField label={LABEL} {...props} />);
  return { ...view, input: () => screen.getByLabelText(LABEL) };
}

/** The nearest host element above `el` that draws a border: the field's frame. */
function frameOf(el: ReactTestInstance): ReactTestInstance {
  let node = el.parent;
  while (node) {
    if (typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.borderColor) {
      return node;
    }
    node = node.parent;
  }
  throw new Error('no frame');
}
const borderOf = (el: ReactTestInstance) => StyleSheet.flatten(frameOf(el).props.style).borderColor;

describe('border and caption', () => {
  it.each([
    { state: 'at rest', focus: false, error: undefined, expected: lightColors.hairline },
    { state: 'focused', focus: true, error: undefined, expected: lightColors.primary },
    { state: 'with an error', focus: false, error: 'نادرست', expected: lightColors.danger },
    { state: 'focused with an error', focus: true, error: 'نادرست', expected: lightColors.danger },
  ])('$state: border $expected', ({ focus, error, expected }) => {
    const { input } = renderField({ error });
    if (focus) fireEvent(input(), 'focus');
    expect(borderOf(input())).toBe(expected);
  });

  it('blur clears the focused border and then calls onBlur', () => {
    const onBlur = jest.fn();
    const onFocus = jest.fn();
    const { input } = renderField({ onBlur, onFocus });
    fireEvent(input(), 'focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent(input(), 'blur');
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(borderOf(input())).toBe(lightColors.hairline);
  });

  it('shows the error in place of the helper, as an alert, and the helper again once cleared', () => {
    const { rerender } = renderField({ helper: 'ده رقم', error: 'کد ملی را وارد کنید.' });
    expect(screen.queryByText('ده رقم')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('کد ملی را وارد کنید.');

    rerender(<TextField label={LABEL} helper="ده رقم" error="" />);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('ده رقم')).toBeOnTheScreen();
  });
});

describe('secure entry', () => {
  it('hides the text, and the toggle flips it with a label that follows the state', () => {
    function Controlled() {
      const [text, setText] = useState('');
      return <TextField label="رمز عبور" secure value={text} onChangeText={setText} />;
    }
    renderWithProviders(<Controlled />);
    const input = () => screen.getByLabelText('رمز عبور');
    fireEvent.changeText(input(), 'abc 123');
    expect(input().props.secureTextEntry).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'نمایش رمز عبور' }));
    expect(input().props.secureTextEntry).toBe(false);
    expect(input().props.value).toBe('abc 123');

    fireEvent.press(screen.getByRole('button', { name: 'پنهان کردن رمز عبور' }));
    expect(input().props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'نمایش رمز عبور' })).toBeOnTheScreen();
  });

  it('draws no toggle and never hides the text without secure', () => {
    const { input } = renderField();
    expect(screen.queryByRole('button')).toBeNull();
    expect(input().props.secureTextEntry).toBe(false);
  });
});

it("keeps its own label, placeholder colour and style over the caller's", () => {
  const { input } = renderField({
    accessibilityLabel: 'other',
    placeholderTextColor: '#ff0000',
    style: { fontSize: 40 },
  });
  expect(input().props.accessibilityLabel).toBe(LABEL);
  expect(input().props.placeholderTextColor).toBe(lightColors.textMuted);
  expect(StyleSheet.flatten(input().props.style).fontSize).toBe(16);
});

it('hands Persian digits on exactly as typed', () => {
  const onChangeText = jest.fn();
  const { input } = renderField({ onChangeText });
  fireEvent.changeText(input(), '۰۰۱۲-۳');
  expect(onChangeText).toHaveBeenCalledWith('۰۰۱۲-۳');
});

it('hands the return key handler and keyboard options to the native input', () => {
  const onSubmitEditing = jest.fn();
  const { input } = renderField({ onSubmitEditing, returnKeyType: 'next', maxLength: 12 });
  expect(input().props.maxLength).toBe(12);
  expect(input().props.returnKeyType).toBe('next');
  fireEvent(input(), 'submitEditing');
  expect(onSubmitEditing).toHaveBeenCalledTimes(1);
});

describe('what the field tells assistive technology', () => {
  it.each([
    ['an error', { error: 'کد ملی معتبر نیست', helper: 'ده رقم' }, true],
    ['a helper', { error: undefined, helper: 'ده رقم' }, undefined],
  ] as const)('with %s the input points at the caption', (_, props, invalid) => {
    renderWithProviders(<TextField label="کد ملی" value="" {...props} />);
    const input = screen.getByLabelText('کد ملی');
    const caption = screen.getByText(props.error ?? props.helper);
    expect(input.props['aria-describedby']).toBe(caption.props.nativeID);
    expect(input.props['aria-invalid']).toBe(invalid);
  });

  it('without a caption points at nothing', () => {
    renderWithProviders(<TextField label="کد ملی" value="" />);
    expect(screen.getByLabelText('کد ملی').props['aria-describedby']).toBeUndefined();
  });

  it.each([
    ['number-pad', 'YekanBakhFaNum_500'],
    ['phone-pad', 'YekanBakhFaNum_500'],
    ['numbers-and-punctuation', 'YekanBakhFaNum_500'],
    ['default', 'YekanBakh_500'],
  ] as const)('a %s field draws in %s and keeps the typed digits', (keyboardType, face) => {
    renderWithProviders(<TextField label="کد ملی" value="1368/4/12" keyboardType={keyboardType} />);
    const input = screen.getByLabelText('کد ملی');
    expect(StyleSheet.flatten(input.props.style).fontFamily).toBe(face);
    expect(input.props.value).toBe('1368/4/12');
  });
});
