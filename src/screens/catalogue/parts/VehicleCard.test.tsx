import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@test/renderWithProviders';
import { expectFa } from '@test/text';
import { type Vehicle } from '@/data/catalogue';
import { API_BASE_URL } from '@/data/client';
import { darkColors, lightColors } from '@/ui/theme';

import { VehicleCard } from './VehicleCard';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

const VEHICLE: Vehicle = {
  sourceId: 'VK-D-1',
  slug: 'avand-mahour-gl',
  brand: 'آوند خودرو',
  name: 'آوند ماهور GL',
  marketPrice: 985000000,
  changePercent: 2.4,
  photoUrl: '/assets/vehicles/avand-mahour-gl.svg',
  inventoryStatus: 'in_stock',
};

function renderCard(vehicle: Partial<Vehicle> = {}, onPress = jest.fn(), mode?: 'dark') {
  const full = { ...VEHICLE, ...vehicle };
  renderWithProviders(<VehicleCard vehicle={full} index={0} onPress={onPress} />, { mode });
  return { vehicle: full, onPress };
}

const hidden = { includeHiddenElements: true };

describe('VehicleCard', () => {
  it('reads as one button with brand, name and short price, and hands the vehicle back', () => {
    const { vehicle, onPress } = renderCard();
    const card = screen.getByRole('button');
    expectFa(card.props.accessibilityLabel, 'آوند خودرو آوند ماهور GL، ۹۸۵ میلیون تومان');
    expect(screen.getByTestId('vehicle-price')).toHaveTextContent('۹۸۵ میلیون تومان');
    expect(screen.getByText('قیمت بازار')).toBeTruthy();
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith(vehicle);
  });

  it.each([0, -3, undefined, null])('a price of %p reads "تماس بگیرید"', (marketPrice) => {
    renderCard({ marketPrice });
    expect(screen.getByTestId('vehicle-price')).toHaveTextContent('تماس بگیرید');
    expect(screen.getByRole('button').props.accessibilityLabel).toMatch(/، تماس بگیرید$/);
  });

  it.each([
    [2.4, '۲.۴٪', 'danger', 'rising'],
    [0.04, '۰.۰٪', 'danger', 'rising'],
    [-0.04, '۰.۰٪', 'success', 'falling'],
    [-12.34, '۱۲.۳٪', 'success', 'falling'],
  ] as const)('a change of %p reads %p in the %s tone', (changePercent, text, tone, icon) => {
    renderCard({ changePercent });
    const label = screen.getByText(text);
    expect(StyleSheet.flatten(label.props.style).color).toBe(lightColors[tone]);
    expect(screen.getByTestId(`icon-${icon}`, hidden)).toBeTruthy();
  });

  it.each([0, undefined, null])('a change of %p shows no chip', (changePercent) => {
    renderCard({ changePercent });
    expect(screen.queryByTestId('price-change')).toBeNull();
  });

  it.each([
    ['out_of_stock', 'ناموجود'],
    ['low_stock', 'موجود'],
    [undefined, 'موجود'],
  ])('stock %p shows the badge %p', (inventoryStatus, label) => {
    renderCard({ inventoryStatus });
    expect(screen.getByTestId('status-pill')).toHaveTextContent(label);
  });

  it('loads the photo from the server address, and none without a photo', () => {
    renderCard();
    const { source } = screen.getByTestId('vehicle-card-image', hidden).props;
    expect([source].flat()[0]).toMatchObject({
      uri: `${API_BASE_URL}/assets/vehicles/avand-mahour-gl.svg`,
    });
    screen.unmount();

    renderCard({ photoUrl: undefined });
    expect(screen.queryByTestId('vehicle-card-image', hidden)).toBeNull();
    expect(screen.getByTestId('status-pill')).toBeTruthy();
    expect(screen.getByText('آوند خودرو')).toBeTruthy();
  });

  it('cuts the name after two lines', () => {
    renderCard({ name: 'نام بسیار بلند '.repeat(12) });
    expect(screen.getByText(/^نام بسیار بلند/).props.numberOfLines).toBe(2);
  });

  it('has a hairline border in the dark theme only', () => {
    const clipStyle = () =>
      StyleSheet.flatten(screen.getByTestId('vehicle-card-frame').props.style);
    renderCard({}, jest.fn(), 'dark');
    expect(clipStyle()).toMatchObject({ borderWidth: 1, borderColor: darkColors.hairline });
    screen.unmount();

    renderCard();
    expect(clipStyle().borderWidth).toBeUndefined();
  });
});
