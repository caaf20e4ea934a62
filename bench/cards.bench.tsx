// Counts the vehicle cards drawn per keystroke on the vehicles tab, with a router that stays
// the same between draws as the real one does. Run by scripts/bench.mjs through jest, which
// writes the counts to BENCH_OUT; it is no test of the suite and asserts nothing.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';

import { type RouterModule } from '@test/router';
import { renderWithProviders } from '@test/renderWithProviders';
import { type BrandGroup, type Vehicle } from '@/data/catalogue';
import { apiRequest } from '@/data/client';
import * as rules from '@/screens/catalogue/vehicles';
import { VehiclesScreen } from '@/screens/catalogue/VehiclesScreen';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
jest.mock('@/data/client', () => ({
  ...jest.requireActual('@/data/client'),
  apiRequest: jest.fn(),
}));
jest.mock('expo-router', () => jest.requireActual<RouterModule>('@test/router').routerMock());

const BRANDS = ['آوند', 'تیسا', 'کیان', 'راهوار'];
const MODELS = ['ماهور', 'پرند', 'آرتا', 'نیلا', 'کراس', 'سورن'];
const TRIMS = ['GL', 'هاچ\u200cبک', 'پلاس', 'اتوماتیک'];

const groups: BrandGroup[] = BRANDS.map((brand, b) => ({
  brand,
  cars: MODELS.map((model, m): Vehicle => ({
    sourceId: `id-${b}-${m}`,
    slug: `car-${b}-${m}`,
    brand: '',
    name: `${model} ${TRIMS[(b + m) % TRIMS.length]}`,
    marketPrice: 900000000 + m,
    changePercent: 1,
  })),
}));

// Types "پرند GL" a letter at a time, then takes it back.
const QUERY = 'پرند GL';
const KEYSTROKES = [
  ...Array.from(QUERY, (_, i) => QUERY.slice(0, i + 1)),
  ...Array.from(QUERY, (_, i) => QUERY.slice(0, QUERY.length - i - 1)),
];

const shown = () =>
  screen
    .queryAllByTestId('vehicle-card')
    .map((card) => (card.props.accessibilityLabel as string).split('،')[0]);

it('counts card draws per keystroke', async () => {
  (apiRequest as jest.Mock).mockResolvedValue({ data: groups });
  const drawn = jest.spyOn(rules, 'vehicleCardLabel');
  renderWithProviders(<VehiclesScreen />);
  await waitFor(() => expect(shown().length).toBeGreaterThan(0));

  const rows: { text: string; before: number; after: number; drawn: number; redrawn: number }[] =
    [];
  for (const text of KEYSTROKES) {
    const before = new Set(shown());
    drawn.mockClear();
    fireEvent.changeText(screen.getByLabelText('جستجوی خودرو'), text);
    await act(async () => {});
    const after = shown();
    const labels = drawn.mock.calls.map(([vehicle]) => `${vehicle.brand} ${vehicle.name}`);
    rows.push({
      text,
      before: before.size,
      after: after.length,
      drawn: labels.length,
      // Cards that were on the list before the keystroke and are still on it.
      redrawn: labels.filter((label) => before.has(label) && after.includes(label)).length,
    });
  }
  if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, JSON.stringify(rows));
});
