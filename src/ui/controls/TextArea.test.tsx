import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { lightColors } from '@/ui/theme';
import { renderWithProviders } from '@test/renderWithProviders';

import { TextArea, textAreaCounter } from './TextArea';

const LABEL = 'توضیحات';

describe('textAreaCounter', () => {
  it.each([
    ['empty under the default maximum', '', 2000, '۰/۲۰۰۰'],
    ['blanks and line breaks count', 'a b\nc', 500, '۵/۵۰۰'],
    ['at the maximum', 'x'.repeat(12), 12, '۱۲/۱۲'],
    ['Persian letters one each', 'سلام', 2000, '۴/۲۰۰۰'],
  ])('%s', (_name, value, max, expected) => {
    expect(textAreaCounter(value, max)).toBe(expected);
  });
});

it('shows the counter in Persian digits and follows the value', () => {
  const { rerender } = renderWithProviders(
    <TextArea label={LABEL} value="" onChangeText={jest.fn()} />,
  );
  expect(screen.getByText('۰/۲۰۰۰')).toBeOnTheScreen();
  rerender(<TextArea label={LABEL} value={'ab\n '} maxLength={300} onChangeText={jest.fn()} />);
  expect(screen.getByText('۴/۳۰۰')).toBeOnTheScreen();
});

it('limits the native input to maxLength, multiline, and hands text on untrimmed', () => {
  const onChangeText = jest.fn();
  renderWithProviders(
    <TextArea label={LABEL} value="" maxLength={50} onChangeText={onChangeText} />,
  );
  const input = screen.getByLabelText(LABEL);
  expect(input.props.maxLength).toBe(50);
  expect(input.props.multiline).toBe(true);
  fireEvent.changeText(input, '  ۱۲ متن  ');
  expect(onChangeText).toHaveBeenCalledWith('  ۱۲ متن  ');
});

it.each([
  { state: 'at rest', focus: false, error: undefined, expected: lightColors.hairline },
  { state: 'focused', focus: true, error: undefined, expected: lightColors.primary },
  { state: 'focused with an error', focus: true, error: 'خالی است', expected: lightColors.danger },
])('$state: border $expected', ({ focus, error, expected }) => {
  renderWithProviders(<TextArea label={LABEL} value="" onChangeText={jest.fn()} error={error} />);
  const input = screen.getByLabelText(LABEL);
  if (focus) fireEvent(input, 'focus');
  expect(StyleSheet.flatten(screen.getByLabelText(LABEL).props.style).borderColor).toBe(expected);
  if (error) expect(screen.getByRole('alert')).toHaveTextContent(error);
  else expect(screen.queryByRole('alert')).toBeNull();
});
