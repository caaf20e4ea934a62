import { fireEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { iconLook } from '@test/icon';
import { renderWithProviders } from '@test/renderWithProviders';
import { renderInTheme, THEME_NAMES, themeTokens } from '@test/theme';
import { faceFor, HIT_TARGET, type ColorRole } from '@/ui/theme';

import { EmptyState, type EmptyStateVariant } from './EmptyState';
import { ICONS, type IconName } from './Icon';

describe('EmptyState', () => {
  it.each<[EmptyStateVariant | undefined, IconName, ColorRole]>([
    [undefined, 'inbox', 'textMuted'],
    ['empty', 'inbox', 'textMuted'],
    ['noResults', 'noResults', 'textMuted'],
    ['error', 'offline', 'danger'],
    // A value from outside the type still draws the plain empty look.
    ['other' as EmptyStateVariant, 'inbox', 'textMuted'],
  ])('variant %s draws %s in the %s role, in every theme', (variant, icon, role) => {
    for (const name of THEME_NAMES) {
      const screen = renderInTheme(<EmptyState variant={variant} title="موردی نیست" />, name);
      const drawn = screen.getByTestId(`icon-${icon}`, { includeHiddenElements: true });
      expect(iconLook(drawn)).toEqual({
        glyph: ICONS[icon],
        width: 28,
        height: 28,
        colors: [themeTokens(name).colors[role]],
      });
      screen.unmount();
    }
  });

  it.each(THEME_NAMES)('sets the icon on a 64-point tile of the theme (%s)', (name) => {
    const { colors, radii, spacing } = themeTokens(name);
    const screen = renderInTheme(<EmptyState title="موردی نیست" />, name);
    expect(StyleSheet.flatten(screen.getByTestId('empty-state-tile').props.style)).toMatchObject({
      width: 64,
      height: 64,
      borderRadius: radii.xl,
      backgroundColor: colors.surface,
      marginBottom: spacing.xs,
    });
  });

  it.each(THEME_NAMES)('centres a title3 title and a muted body description (%s)', (name) => {
    const { colors, typography } = themeTokens(name);
    const screen = renderInTheme(
      <EmptyState title="خطا در دریافت" description="اتصال را بررسی کنید." />,
      name,
    );
    expect(StyleSheet.flatten(screen.getByText('خطا در دریافت').props.style)).toMatchObject({
      fontSize: typography.title3.fontSize,
      fontFamily: faceFor(typography.title3.weight),
      color: colors.text,
      textAlign: 'center',
    });
    expect(StyleSheet.flatten(screen.getByText('اتصال را بررسی کنید.').props.style)).toMatchObject({
      fontSize: typography.body.fontSize,
      fontFamily: faceFor(typography.body.weight),
      color: colors.textMuted,
      textAlign: 'center',
    });
  });

  it('draws no second paragraph for an empty description', () => {
    const screen = renderWithProviders(<EmptyState title="عنوان" description="" />);
    expect(screen.queryAllByText(/./)).toHaveLength(1);
  });

  it.each([
    ['label and handler', 'تلاش دوباره', true, true],
    ['label alone', 'تلاش دوباره', false, false],
    ['handler alone', undefined, true, false],
    ['empty label with handler', '', true, false],
  ])('%s: button shown = %s', (_, actionLabel, withHandler, shown) => {
    const onAction = jest.fn();
    const screen = renderWithProviders(
      <EmptyState
        variant="error"
        title="عنوان"
        actionLabel={actionLabel}
        onAction={withHandler ? onAction : undefined}
      />,
    );
    expect(screen.queryAllByRole('button')).toHaveLength(shown ? 1 : 0);
  });

  it.each(THEME_NAMES)(
    'presses its action: a secondary button of touch height centred with the rest (%s)',
    (name) => {
      const { colors, spacing } = themeTokens(name);
      const onAction = jest.fn();
      const screen = renderInTheme(
        <EmptyState title="عنوان" actionLabel="تلاش دوباره" onAction={onAction} />,
        name,
      );
      const button = screen.getByRole('button', { name: 'تلاش دوباره' });
      const style = StyleSheet.flatten(button.props.style);
      expect(style).toMatchObject({
        borderWidth: 1,
        borderColor: colors.primary,
        alignSelf: 'center',
        marginTop: spacing.sm,
      });
      expect(style.height).toBeGreaterThanOrEqual(HIT_TARGET);
      fireEvent.press(button);
      expect(onAction).toHaveBeenCalledTimes(1);
    },
  );
});
