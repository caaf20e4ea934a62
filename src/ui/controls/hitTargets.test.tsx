import { screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { StyleSheet, type Insets } from 'react-native';

import { MIN_TOUCH_AREA } from '@/ui/theme';
import { renderWithProviders } from '@test/renderWithProviders';

import { Button } from './Button';
import { FilterChips } from './FilterChips';
import { Header } from './Header';
import { CLEAR_SEARCH_LABEL, SearchField } from './SearchField';
import { SegmentedControl } from './SegmentedControl';
import { SHOW_PASSWORD_LABEL, TextField } from './TextField';
import { ThemeToggle } from './ThemeToggle';

jest.mock('expo-router', () => ({ useRouter: () => ({ canGoBack: () => true, back: jest.fn() }) }));

const two = [
  { value: 'a', label: 'داخلی' },
  { value: 'b', label: 'وارداتی' },
];

// Each control, the touchable to measure, and the drawn width when it is narrow (else none).
const CONTROLS: [string, () => ReactElement, string, number | null][] = [
  ['large button', () => <Button label="ثبت" />, 'ثبت', null],
  ['medium button', () => <Button label="ثبت" size="md" />, 'ثبت', null],
  [
    'segment',
    () => <SegmentedControl options={two} value="a" onChange={() => {}} />,
    'داخلی',
    null,
  ],
  [
    'filter chip',
    () => <FilterChips label="برندها" options={two} value="a" onChange={() => {}} />,
    'داخلی',
    null,
  ],
  ['theme option', () => <ThemeToggle />, 'روشن', null],
  [
    'search clear button',
    () => <SearchField value="پژو" onChangeText={() => {}} />,
    CLEAR_SEARCH_LABEL,
    22,
  ],
  [
    'password reveal',
    () => <TextField label="رمز عبور" secure value="" />,
    SHOW_PASSWORD_LABEL,
    30,
  ],
  ['header back button', () => <Header title="پرونده" />, 'بازگشت', 44],
];

const side = (slop: number | Insets | undefined, key: keyof Insets) =>
  typeof slop === 'number' ? slop : (slop?.[key] ?? 0);

it.each(CONTROLS)(
  'the %s takes touches over at least 48 points each way',
  (_, element, label, width) => {
    renderWithProviders(element());
    const touchable = screen.getByLabelText(label);
    const style = StyleSheet.flatten(touchable.props.style);
    const slop = touchable.props.hitSlop as number | Insets | undefined;
    const drawn =
      Number(style.height ?? style.minHeight ?? 0) || Number(style.padding ?? 0) * 2 + 22;
    expect(drawn + side(slop, 'top') + side(slop, 'bottom')).toBeGreaterThanOrEqual(MIN_TOUCH_AREA);
    if (width !== null) {
      expect(width + side(slop, 'left') + side(slop, 'right')).toBeGreaterThanOrEqual(
        MIN_TOUCH_AREA,
      );
    }
  },
);
