import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@test/renderWithProviders';

import { Bubble, type BubbleProps } from './Bubble';

const look = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Bubble', () => {
  it.each<[string, BubbleProps, string, Record<string, unknown>]>([
    [
      'own',
      { mine: true, text: 'سلام' },
      'bubble-mine',
      { alignSelf: 'flex-start', borderTopRightRadius: 6 },
    ],
    [
      'agent',
      { text: 'سلام' },
      'bubble-agent',
      { alignSelf: 'flex-end', borderTopLeftRadius: 6, borderWidth: 1 },
    ],
  ])('%s bubble sits on its side with its cut corner', (_case, props, testID, expected) => {
    renderWithProviders(<Bubble {...props} />);
    expect(look(testID)).toMatchObject({ ...expected, maxWidth: '82%' });
    expect(look(testID).opacity).toBeUndefined();
  });

  it.each([
    ['with a time', { time: '۵ دقیقه پیش' }, '۵ دقیقه پیش'],
    ['pending', { time: 'همین حالا', pending: true }, 'در حال ارسال…'],
  ])('%s shows its line under the text', (_case, props, line) => {
    renderWithProviders(<Bubble mine text="سلام" {...props} />);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('pending fades the whole bubble; no time, no line', () => {
    renderWithProviders(<Bubble mine pending text="سلام" />);
    expect(look('bubble-mine').opacity).toBe(0.7);
    expect(screen.queryByText('در حال ارسال…')).toBeNull();
  });

  it('a system notice is a caption alone, without its time', () => {
    renderWithProviders(<Bubble system text="گفت‌وگو آغاز شد" time="همین حالا" />);
    expect(screen.getByTestId('bubble-system')).toBeTruthy();
    expect(screen.queryByText('همین حالا')).toBeNull();
  });
});
