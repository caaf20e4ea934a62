import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@test/renderWithProviders';

import { ComposerInput } from './ComposerInput';

const input = () => screen.getByLabelText('متن پیام');
const height = () => StyleSheet.flatten(input().props.style).height as number;

function grow(contentHeight: number) {
  fireEvent(input(), 'contentSizeChange', {
    nativeEvent: { contentSize: { width: 200, height: contentHeight } },
  });
}

describe('ComposerInput', () => {
  it.each([
    [10, 44],
    [80, 80],
    [400, 120],
  ])('multi-line with content %p high is %p high', (content, expected) => {
    renderWithProviders(
      <ComposerInput
        label="متن پیام"
        value=""
        onChangeText={jest.fn()}
        maxLength={2000}
        multiline
      />,
    );
    grow(content);
    expect(height()).toBe(expected);
  });

  it('multi-line: the return key makes a new line and never submits', () => {
    const onSubmit = jest.fn();
    renderWithProviders(
      <ComposerInput
        label="متن پیام"
        value="سلام"
        onChangeText={jest.fn()}
        maxLength={2000}
        multiline
        onSubmit={onSubmit}
      />,
    );
    expect(input().props.submitBehavior).toBe('newline');
    fireEvent(input(), 'submitEditing');
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('single-line: stays 44 high, the return key is send and submits', () => {
    const onSubmit = jest.fn();
    renderWithProviders(
      <ComposerInput
        label="متن پیام"
        value=""
        onChangeText={jest.fn()}
        maxLength={1200}
        onSubmit={onSubmit}
      />,
    );
    grow(300);
    expect(height()).toBe(44);
    expect(input().props.returnKeyType).toBe('send');
    expect(input().props.maxLength).toBe(1200);
    fireEvent(input(), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});
