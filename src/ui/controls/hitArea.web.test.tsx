import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { withHitArea } from './hitArea.web';

const content = <View testID="content" />;

describe('the browser hit area', () => {
  it.each([
    ['a number', 8, { top: -8, right: -8, bottom: -8, left: -8 }],
    [
      'sides',
      { top: 9, bottom: 9, left: 3, right: 2 },
      { top: -9, right: -2, bottom: -9, left: -3 },
    ],
  ])('reaches %s beyond the edges, under the content', (_, slop, insets) => {
    render(<View>{withHitArea(content, slop) as React.ReactNode}</View>);
    const area = screen.getByTestId('hit-area', { includeHiddenElements: true });
    expect(StyleSheet.flatten(area.props.style)).toMatchObject({ position: 'absolute', ...insets });
    expect(screen.getByTestId('content')).toBeTruthy();
  });

  it('wraps content drawn from the press state', () => {
    const children = withHitArea(({ pressed }) => (pressed ? null : content), 4);
    expect(typeof children).toBe('function');
    const drawn = (children as (state: { pressed: boolean; hovered: boolean }) => React.ReactNode)({
      pressed: false,
      hovered: false,
    });
    render(<View>{drawn}</View>);
    expect(screen.getByTestId('hit-area', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('content')).toBeTruthy();
  });

  it.each([undefined, 0, { top: 0, bottom: 0 }])('adds nothing for a slop of %p', (slop) => {
    expect(withHitArea(content, slop)).toBe(content);
  });
});
