import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type RouterModule } from '@test/router';
import { renderWithProviders } from '@test/renderWithProviders';
import { type BrandGroup, type Vehicle } from '@/data/catalogue';
import { apiRequest } from '@/data/client';

import * as rules from './vehicles';
import { VehiclesScreen } from './VehiclesScreen';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
jest.mock('@/data/client', () => ({
  ...jest.requireActual('@/data/client'),
  apiRequest: jest.fn(),
}));
// The real router hook hands back one router for the app's life; so does this stand-in.
jest.mock('expo-router', () => jest.requireActual<RouterModule>('@test/router').routerMock());

const request = apiRequest as jest.MockedFunction<typeof apiRequest>;

const car = (slug: string, name: string): Vehicle => ({
  sourceId: `id-${slug}`,
  slug,
  brand: '',
  name,
  marketPrice: 900000000,
  changePercent: 1.5,
});

const LIST: BrandGroup[] = [
  { brand: 'آوند', cars: [car('mahour', 'ماهور GL'), car('parand', 'پرند هاچ\u200cبک')] },
  { brand: 'تیسا', cars: [car('arta', 'آرتا'), car('nila', 'نیلا GL')] },
  { brand: 'کیان', cars: [car('cross', 'کراس GL')] },
];

const cardNames = () =>
  screen
    .queryAllByTestId('vehicle-card')
    .map((card) => (card.props.accessibilityLabel as string).split('،')[0]);

describe('vehicle cards while typing', () => {
  it('draws no card again that stays or merely moves, only the cards that come back', async () => {
    request.mockResolvedValue({ data: LIST });
    // The card reads its label once per draw, so the label counts the cards drawn.
    const drawn = jest.spyOn(rules, 'vehicleCardLabel');
    renderWithProviders(<VehiclesScreen />);
    await waitFor(() => expect(cardNames()).toHaveLength(5));

    const type = async (text: string, names: string[]) => {
      drawn.mockClear();
      fireEvent.changeText(screen.getByLabelText('جستجوی خودرو'), text);
      await waitFor(() => expect(cardNames()).toEqual(names));
      return drawn.mock.calls.map(([vehicle]) => vehicle.name);
    };

    // Narrowing only drops cards; "نیلا GL" and "کراس GL" move up and stay as drawn.
    expect(await type('G', ['آوند ماهور GL', 'تیسا نیلا GL', 'کیان کراس GL'])).toEqual([]);
    expect(await type('GL', ['آوند ماهور GL', 'تیسا نیلا GL', 'کیان کراس GL'])).toEqual([]);
    expect(await type('GL ', ['آوند ماهور GL', 'تیسا نیلا GL', 'کیان کراس GL'])).toEqual([]);
    expect(await type('ا GL', ['تیسا نیلا GL'])).toEqual([]);
    // Widening again draws the cards that return, once each, and none of those that stayed.
    expect(
      (
        await type('', [
          'آوند ماهور GL',
          'آوند پرند هاچ\u200cبک',
          'تیسا آرتا',
          'تیسا نیلا GL',
          'کیان کراس GL',
        ])
      ).sort(),
    ).toEqual(['آرتا', 'ماهور GL', 'پرند هاچ\u200cبک', 'کراس GL'].sort());
  });
});
