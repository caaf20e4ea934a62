import { fireEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { iconLook } from '@test/icon';
import { renderWithProviders } from '@test/renderWithProviders';
import { lightColors } from '@/ui/theme';

import { EmptyState, type EmptyStateVariant } from './EmptyState';
import { ICONS, type IconName } from './Icon';

describe('EmptyState', () => {
  it.each<[EmptyStateVariant | undefined, IconName, string]>([
    [undefined, 'inbox', lightColors.textMuted],
    ['empty', 'inbox', lightColors.textMuted],
    ['noResults', 'noResults', lightColors.textMuted],
    ['error', 'offline', lightColors.danger],
    // A value from outside the type still draws the plain empty look.
    ['other' as EmptyStateVariant, 'inbox', lightColors.textMuted],
  ])('variant %s draws %s in its colour', (variant, icon, color) => {
    const screen = renderWithProviders(<EmptyState variant={variant} title="موردی نیست" />);
    const drawn = screen.getByTestId(`icon-${icon}`, { includeHiddenElements: true });
    expect(iconLook(drawn)).toEqual({ glyph: ICONS[icon], width: 28, height: 28, colors: [color] });
  });

  it('sets the icon on a 64-point tile', () => {
    const screen = renderWithProviders(<EmptyState title="موردی نیست" />);
    expect(StyleSheet.flatten(screen.getByTestId('empty-state-tile').props.style)).toMatchObject({
      width: 64,
      height: 64,
      borderRadius: 28,
      backgroundColor: lightColors.surface,
    });
  });

  it('centres a title3 title and a muted body description', () => {
    const screen = renderWithProviders(
      <EmptyState title="خطا در دریافت" description="اتصال را بررسی کنید." />,
    );
    expect(StyleSheet.flatten(screen.getByText('خطا در دریافت').props.style)).toMatchObject({
      fontSize: 16,
      textAlign: 'center',
    });
    expect(StyleSheet.flatten(screen.getByText('اتصال را بررسی کنید.').props.style)).toMatchObject({
      fontSize: 15,
      color: lightColors.textMuted,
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

  it('presses its action: a 44-point secondary button centred with the rest', () => {
    const onAction = jest.fn();
    const screen = renderWithProviders(
      <EmptyState title="عنوان" actionLabel="تلاش دوباره" onAction={onAction} />,
    );
    const button = screen.getByRole('button', { name: 'تلاش دوباره' });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      height: 44,
      borderWidth: 1,
      borderColor: lightColors.primary,
      alignSelf: 'center',
      marginTop: 8,
    });
    fireEvent.press(button);
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
