import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type Answer, fail, fakeApi, ok } from '@test/fakeApi';
import { renderWithProviders, settle } from '@test/renderWithProviders';
import { fa } from '@test/text';
import { type BrandGroup, type Vehicle } from '@/data/catalogue';

import { VehiclesScreen } from './VehiclesScreen';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

const api = fakeApi();
const { answers, sentTo } = api;

const car = (slug: string, name: string): Vehicle => ({
  sourceId: `id-${slug}`,
  slug,
  brand: '',
  name,
  marketPrice: 900000000,
  changePercent: 0,
});

const DOMESTIC: BrandGroup[] = [
  { brand: 'آوند', cars: [car('mahour', 'آوند ماهور GL'), car('parand', 'آوند پرند هاچ\u200cبک')] },
  { brand: 'تیسا', cars: [car('arta', 'تیسا آرتا')] },
];
const IMPORTED: BrandGroup[] = [{ brand: 'نوا', cars: [car('nova-x', 'نوا ایکس')] }];

/** Answers each price list with its groups, or fails with the given error. */
function serve(lists: Partial<Record<string, BrandGroup[] | Answer>>) {
  api.otherwise = ({ path }) => {
    const answer = lists[path.replace('/api/prices/', '')];
    return answer === undefined || Array.isArray(answer) ? ok({ data: answer ?? [] }) : answer;
  };
}

const callsTo = (kind: string) => sentTo(`/api/prices/${kind}`, 'GET').length;

const cardNames = () =>
  screen.queryAllByTestId('vehicle-card').map((card) => card.props.accessibilityLabel as string);

const count = () => screen.getByTestId('vehicles-count');
const chip = (name: RegExp) => screen.getByRole('button', { name });
const typeSearch = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('جستجوی خودرو'), text);

async function showList(lists: Partial<Record<string, BrandGroup[] | Answer>> = {}) {
  serve({ domestic: DOMESTIC, imported: IMPORTED, ...lists });
  renderWithProviders(<VehiclesScreen />);
  await waitFor(() => expect(screen.queryByTestId('vehicles-loading')).toBeNull());
}

beforeEach(() => {
  mockPush.mockReset();
});

describe('VehiclesScreen', () => {
  it('shows three skeletons and no count while the first load runs, then the cards', async () => {
    serve({ domestic: DOMESTIC });
    renderWithProviders(<VehiclesScreen />);

    expect(
      screen.getAllByTestId('vehicle-card-skeleton', { includeHiddenElements: true }),
    ).toHaveLength(3);
    expect(screen.queryByTestId('vehicles-count')).toBeNull();

    await waitFor(() => expect(cardNames()).toHaveLength(3));
    expect(cardNames()[0]).toMatch(/^آوند ماهور GL، /);
    expect(count()).toHaveTextContent(fa('۳ خودرو'));
    expect(callsTo('domestic')).toBe(1);
    // "every brand" and one chip per brand, the larger brand first
    expect(chip(/^همه برندها/)).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^(آوند|تیسا)،/ })).toHaveLength(2);
  });

  it('narrows the list by search and clears the filters from the no-results state', async () => {
    await showList();

    typeSearch('آرتا');
    await waitFor(() => expect(cardNames()).toHaveLength(1));
    expect(count()).toHaveTextContent(fa('۱ خودرو'));

    typeSearch('هاچ بک');
    await waitFor(() => expect(cardNames()).toEqual([expect.stringMatching(/پرند/)]));

    typeSearch('ناموجود');
    expect(await screen.findByText(fa('خودرویی با این مشخصات پیدا نشد'))).toBeTruthy();
    expect(screen.getByText(fa('عبارت جستجو یا برند انتخاب‌شده را تغییر دهید.'))).toBeTruthy();
    expect(count()).toHaveTextContent(fa('۰ خودرو'));

    fireEvent.press(screen.getByRole('button', { name: fa('پاک کردن فیلترها') }));
    await waitFor(() => expect(cardNames()).toHaveLength(3));
    expect(screen.getByLabelText('جستجوی خودرو').props.value).toBe('');
  });

  it('filters by brand, and the kind switch resets the brand', async () => {
    await showList();

    fireEvent.press(chip(/^تیسا،/));
    await waitFor(() => expect(cardNames()).toHaveLength(1));
    expect(chip(/^تیسا،/).props.accessibilityState).toMatchObject({ selected: true });
    // Pressing the chosen chip again keeps it.
    fireEvent.press(chip(/^تیسا،/));
    expect(cardNames()).toHaveLength(1);

    fireEvent.press(screen.getByRole('tab', { name: 'داخلی' }));
    await waitFor(() => expect(cardNames()).toHaveLength(3));
    expect(chip(/^همه برندها/).props.accessibilityState).toMatchObject({ selected: true });
    await settle();
  });

  it('switches to the imported list, which has one brand and so no brand chips', async () => {
    await showList();
    typeSearch('نوا');
    await waitFor(() => expect(cardNames()).toHaveLength(0));

    fireEvent.press(screen.getByRole('tab', { name: 'وارداتی' }));
    await waitFor(() => expect(cardNames()).toEqual([expect.stringMatching(/^نوا ایکس/)]));
    expect(callsTo('imported')).toBe(1);
    expect(screen.queryByRole('button', { name: /^همه برندها/ })).toBeNull();
    // The search text stays across the switch.
    expect(screen.getByLabelText('جستجوی خودرو').props.value).toBe('نوا');
  });

  it('shows the empty state for an empty category, and no results once blanks are typed', async () => {
    await showList({ domestic: [] });
    expect(screen.getByText(fa('خودرویی یافت نشد'))).toBeTruthy();
    expect(screen.getByText(fa('در این دسته فعلاً خودرویی ثبت نشده است.'))).toBeTruthy();
    expect(screen.queryByRole('button', { name: fa('پاک کردن فیلترها') })).toBeNull();

    typeSearch('  ');
    expect(await screen.findByText(fa('خودرویی با این مشخصات پیدا نشد'))).toBeTruthy();
  });

  it('shows the failure with its message, and retry loads the list', async () => {
    await showList({ domestic: fail(404, 'سرویس قیمت در دسترس نیست.') });

    expect(screen.getByText(fa('فهرست خودروها بارگذاری نشد'))).toBeTruthy();
    expect(screen.getByText('سرویس قیمت در دسترس نیست.')).toBeTruthy();
    expect(count()).toHaveTextContent(fa('۰ خودرو'));
    expect(cardNames()).toHaveLength(0);

    serve({ domestic: DOMESTIC });
    fireEvent.press(screen.getByRole('button', { name: fa('تلاش دوباره') }));
    await waitFor(() => expect(cardNames()).toHaveLength(3));
    expect(callsTo('domestic')).toBe(2);
  });

  it('describes a failure without a message of its own with the fixed sentence', async () => {
    await showList({ domestic: fail(400, '') });
    expect(screen.getByText(fa('اتصال خود را بررسی کنید.'))).toBeTruthy();
  });

  it('replaces a shown list by the error state when a refresh fails', async () => {
    await showList();
    serve({ domestic: fail(404, 'سرور پاسخ نداد.') });

    await act(async () => {
      screen.getByTestId('vehicles-list').props.refreshControl.props.onRefresh();
    });

    expect(await screen.findByText('سرور پاسخ نداد.')).toBeTruthy();
    expect(cardNames()).toHaveLength(0);
    expect(count()).toHaveTextContent(fa('۰ خودرو'));
  });

  it('opens the pressed vehicle by its slug', async () => {
    await showList();
    fireEvent.press(screen.getAllByTestId('vehicle-card')[1]);
    expect(mockPush).toHaveBeenCalledWith('/vehicle/parand');
  });

  it('encodes the slug in the path', async () => {
    await showList({ domestic: [{ brand: 'آوند', cars: [car('a/b?c', 'نمونه')] }] });
    fireEvent.press(screen.getAllByTestId('vehicle-card')[0]);
    expect(mockPush).toHaveBeenCalledWith('/vehicle/a%2Fb%3Fc');
  });

  it('fetches the list again when pulled down, with the spinner over the shown list', async () => {
    await showList();
    const refreshing = () =>
      screen.getByTestId('vehicles-list').props.refreshControl.props.refreshing as boolean;
    expect(refreshing()).toBe(false);

    let answer!: (answer: Answer) => void;
    answers['GET /api/prices/domestic'] = () => new Promise((resolve) => (answer = resolve));
    await act(async () => {
      screen.getByTestId('vehicles-list').props.refreshControl.props.onRefresh();
    });
    expect(callsTo('domestic')).toBe(2);
    await waitFor(() => expect(refreshing()).toBe(true));
    expect(cardNames()).toHaveLength(3);

    await act(async () => answer(ok({ data: DOMESTIC.slice(1) })));
    await waitFor(() => expect(cardNames()).toHaveLength(1));
    expect(refreshing()).toBe(false);
  });
});
