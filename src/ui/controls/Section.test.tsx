import { StyleSheet, View } from 'react-native';

import { renderWithProviders } from '@test/renderWithProviders';
import { renderInTheme, THEME_NAMES, themeTokens } from '@test/theme';
import { faceFor } from '@/ui/theme';

import { Section } from './Section';

describe('Section', () => {
  it.each([
    ['title and action', 'مدارک', true, true],
    ['title only', 'مدارک', false, true],
    ['action only', undefined, true, true],
    ['neither', undefined, false, false],
  ])('%s', (_, title, withAction, titleLine) => {
    const screen = renderWithProviders(
      <Section title={title} action={withAction ? <View testID="action" /> : undefined}>
        <View testID="child" />
      </Section>,
    );
    expect(screen.queryByTestId('section-title-line') !== null).toBe(titleLine);
    expect(screen.queryByRole('header') !== null).toBe(!!title);
    expect(screen.queryByTestId('action') !== null).toBe(withAction);
    expect(screen.getByTestId('child')).toBeTruthy();
  });

  it('keeps the action at the far end when there is no title', () => {
    const screen = renderWithProviders(<Section action={<View testID="action" />} />);
    const line = screen.getByTestId('section-title-line');
    expect(StyleSheet.flatten(line.props.style)).toMatchObject({
      flexDirection: 'row',
      justifyContent: 'space-between',
    });
    // An empty placeholder holds the start, the action comes second.
    expect(line.children).toHaveLength(2);
    expect((line.children[1] as { props: { testID?: string } }).props.testID).toBe('action');
  });

  it.each(THEME_NAMES)('draws its title as a title3 header (%s)', (name) => {
    const { colors, typography } = themeTokens(name);
    const screen = renderInTheme(<Section title="اطلاعات خودرو" />, name);
    expect(StyleSheet.flatten(screen.getByRole('header').props.style)).toMatchObject({
      fontSize: typography.title3.fontSize,
      lineHeight: typography.title3.lineHeight,
      fontFamily: faceFor(typography.title3.weight),
      color: colors.text,
    });
  });
});
