import { fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { darkColors, lightColors, type ThemeMode } from '@/ui/theme';
import { iconLook } from '@test/icon';
import { renderWithProviders } from '@test/renderWithProviders';

import { Button, type ButtonProps } from './Button';
import { ICONS } from './Icon';

const haptics = jest.mocked(Haptics);
const LABEL = 'ثبت درخواست';

function renderButton(props: Partial<ButtonProps> = {}, mode: ThemeMode = 'light') {
  renderWithProviders(<Button label={LABEL} {...props} />, { mode });
  const button = screen.getByRole('button', { name: LABEL });
  return {
    button,
    style: StyleSheet.flatten(button.props.style),
    labelColor: StyleSheet.flatten(screen.getByText(LABEL).props.style).color,
    spinner: screen.UNSAFE_queryByType(ActivityIndicator),
  };
}

beforeEach(() => jest.clearAllMocks());

it.each([
  [undefined, 52],
  ['lg', 52],
  ['md', 44],
  ['xl', 44],
])('size %p is %p high, with the touch extension of the hit target', (size, height) => {
  const { button, style } = renderButton({ size: size as ButtonProps['size'] });
  expect(style).toMatchObject({ height, minHeight: 44, borderRadius: 12, paddingHorizontal: 20 });
  expect(button.props.hitSlop).toEqual({ top: 8, right: 8, bottom: 8, left: 8 });
});

describe.each([
  ['light', lightColors],
  ['dark', darkColors],
] as const)('variants in the %s theme', (mode, colors) => {
  it.each([
    ['primary', colors.primary, undefined, colors.onPrimary],
    ['secondary', 'transparent', colors.primary, colors.primary],
    ['ghost', 'transparent', undefined, colors.primary],
    ['danger', colors.danger, undefined, colors.onPrimary],
  ] as const)('%s: fill %p, border %p, label and icon %p', (variant, fill, border, label) => {
    const { style, labelColor } = renderButton({ variant, icon: 'call' }, mode);
    expect(style.backgroundColor).toBe(fill);
    expect(style.borderColor).toBe(border);
    expect(labelColor).toBe(label);
    expect(
      iconLook(screen.getByTestId('icon-call', { includeHiddenElements: true })).colors,
    ).toEqual([label]);
  });
});

it('gives only the primary variant the card shadow', () => {
  expect(renderButton({ variant: 'primary' }).style).toMatchObject({
    elevation: 2,
    shadowOpacity: 0.06,
  });
  screen.unmount();
  expect(renderButton({ variant: 'danger' }).style.elevation).toBeUndefined();
});

it('while loading shows a spinner instead of the icon, keeps the label, reports busy and disabled, and takes no press', () => {
  const onPress = jest.fn();
  const { button, style, spinner } = renderButton({
    loading: true,
    onPress,
    icon: 'call',
  });
  expect(spinner).not.toBeNull();
  expect(screen.queryByTestId('icon-call', { includeHiddenElements: true })).toBeNull();
  expect(screen.getByText(LABEL)).toBeOnTheScreen();
  expect(button).toBeBusy();
  expect(button).toBeDisabled();
  expect(style.opacity).toBe(0.45);
  fireEvent.press(button);
  expect(onPress).not.toHaveBeenCalled();
});

it.each([
  ['lg', 20],
  ['md', 18],
] as const)(
  'a %s button draws its icon at %p points and reports neither state at rest',
  (size, points) => {
    const { button, spinner } = renderButton({ icon: 'call', size });
    expect(spinner).toBeNull();
    expect(
      iconLook(screen.getByTestId('icon-call', { includeHiddenElements: true })),
    ).toMatchObject({ glyph: ICONS.call, width: points, height: points });
    expect(button).not.toBeBusy();
    expect(button).toBeEnabled();
  },
);

it('in the dark theme a loading primary button has a near-black spinner beside a near-black label', () => {
  const { spinner, labelColor } = renderButton({ loading: true }, 'dark');
  expect(spinner?.props.color).toBe('#0a1614');
  expect(labelColor).toBe('#0a1614');
});

it('disabled is dimmed, reported and takes no press', () => {
  const onPress = jest.fn();
  const { button, style } = renderButton({ disabled: true, onPress });
  expect(button).toBeDisabled();
  expect(button).not.toBeBusy();
  expect(style.opacity).toBe(0.45);
  fireEvent.press(button);
  expect(onPress).not.toHaveBeenCalled();
});

describe('danger', () => {
  it('plays the warning haptic, then runs its handler', () => {
    const order: string[] = [];
    haptics.notificationAsync.mockImplementationOnce(async () => {
      order.push('haptic');
    });
    const { button } = renderButton({ variant: 'danger', onPress: () => order.push('press') });
    fireEvent.press(button);
    expect(haptics.notificationAsync).toHaveBeenCalledWith(
      Haptics.NotificationFeedbackType.Warning,
    );
    expect(order).toEqual(['haptic', 'press']);
  });

  it('does neither while disabled', () => {
    const onPress = jest.fn();
    fireEvent.press(renderButton({ variant: 'danger', disabled: true, onPress }).button);
    expect(haptics.notificationAsync).not.toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each(['primary', 'secondary', 'ghost'] as const)('%s plays no haptic', (variant) => {
    fireEvent.press(renderButton({ variant, onPress: jest.fn() }).button);
    expect(haptics.notificationAsync).not.toHaveBeenCalled();
    expect(haptics.impactAsync).not.toHaveBeenCalled();
  });
});

it.each([
  [true, 'stretch'],
  [false, 'flex-start'],
])('fullWidth %p aligns itself %p', (fullWidth, alignSelf) => {
  expect(renderButton({ fullWidth }).style.alignSelf).toBe(alignSelf);
});

it("lays the caller's style over its own", () => {
  expect(renderButton({ style: { borderRadius: 999 } }).style.borderRadius).toBe(999);
});
