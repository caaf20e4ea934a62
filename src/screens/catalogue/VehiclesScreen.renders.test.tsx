import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type * as MockReact from 'react';

import { type RouterModule } from '@test/router';
import { renderWithProviders } from '@test/renderWithProviders';
import { type BrandGroup, type Vehicle } from '@/data/catalogue';
import { apiRequest } from '@/data/client';

import type * as MockCardModule from './parts/VehicleCard';
import { VehiclesScreen } from './VehiclesScreen';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
jest.mock('@/data/client', () => ({
  ...jest.requireActual('@/data/client'),
  apiRequest: jest.fn(),
}));
// The real router hook hands back one router for the app's life; so does this stand-in.
jest.mock('expo-router', () => jest.requireActual<RouterModule>('@test/router').routerMock());

type VehicleCardProps = MockCardModule.VehicleCardProps;

/** The names of the cards whose body was drawn, in the order drawn. */
const mockDrawn: string[] = [];
type MockBody = (props: VehicleCardProps) => MockReact.ReactNode;
/** What `memo` hands back: the component it wraps and its comparison. */
type MockMemo = {
  type?: MockBody;
  compare?: ((a: VehicleCardProps, b: VehicleCardProps) => boolean) | null;
};
// Each card's body is drawn under a Profiler that sits behind the card's own memo, so the
// Profiler commits once for every draw of the body (new props, a context, its own state) and
// never for a draw the memo saves.
jest.mock('./parts/VehicleCard', () => {
  const React = jest.requireActual<typeof MockReact>('react');
  const actual = jest.requireActual<typeof MockCardModule>('./parts/VehicleCard');
  // A plain component, not a memo, is its own body.
  const exported = actual.VehicleCard as unknown as MockMemo;
  const Body = exported.type ?? (actual.VehicleCard as unknown as MockBody);
  const Counted = (props: VehicleCardProps) =>
    React.createElement(
      React.Profiler,
      { id: props.vehicle.name, onRender: (id: string) => mockDrawn.push(id) },
      React.createElement(Body, props),
    );
  return {
    ...actual,
    VehicleCard: exported.type ? React.memo(Counted, exported.compare ?? undefined) : Counted,
  };
});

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
    mockDrawn.length = 0;
    renderWithProviders(<VehiclesScreen />);
    await waitFor(() => expect(cardNames()).toHaveLength(5));
    // Each card is drawn once as it comes.
    expect([...mockDrawn].sort()).toEqual(
      LIST.flatMap((g) => (g.cars ?? []).map((c) => c.name)).sort(),
    );

    const type = async (text: string, names: string[]) => {
      mockDrawn.length = 0;
      fireEvent.changeText(screen.getByLabelText('جستجوی خودرو'), text);
      await waitFor(() => expect(cardNames()).toEqual(names));
      return [...mockDrawn];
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
