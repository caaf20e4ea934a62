import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { profileKeys } from '@/data/account';
import { ApiError } from '@/data/client';
import { type AuthContextValue } from '@/data/session/types';
import { showAlert } from '@/ui/alert';
import { deferred, passTime } from '@test/async';
import { type Answer, fakeApi } from '@test/fakeApi';
import { renderWithProviders } from '@test/renderWithProviders';
import { expectFa, fa } from '@test/text';
import { mockRouter, type RouterModule } from '@test/router';

import { ProfileEditScreen } from './ProfileEditScreen';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));
const alert = jest.mocked(showAlert);

const mockRefreshUser = jest.fn();
let mockInitializing = false;
jest.mock('expo-router', () => jest.requireActual<RouterModule>('@test/router').routerMock());
jest.mock('@/data/session/useAuth', () => ({
  useAuth: (): Partial<AuthContextValue> => ({
    refreshUser: mockRefreshUser,
    initializing: mockInitializing,
    user: { fullName: 'x', phone: 'y', nationalCode: 'z' },
  }),
}));

const { answers, sent } = fakeApi({ token: 'secret' });

const USER = { fullName: 'مریم احمدی', phone: '09121234567', nationalCode: '0043891276' };
const PROFILE = {
  fatherName: 'علی',
  birthDate: '1370/1/5',
  city: 'تهران',
  postalCode: '1234567890',
  employmentType: 'مدیر عامل',
};

beforeEach(() => {
  jest.clearAllMocks();
  mockInitializing = false;
  mockRouter.canGoBack.mockReturnValue(true);
  mockRefreshUser.mockResolvedValue(undefined);
  answers['GET /api/auth/profile'] = { body: { user: USER, profile: PROFILE } };
});

afterEach(() => jest.useRealTimers());

const patches = () => sent.filter((call) => call.method === 'PATCH');
const input = (label: string) => screen.getByLabelText(fa(label));
const saveButton = () => screen.getByRole('button', { name: fa('ذخیره تغییرات') });

async function renderLoaded() {
  renderWithProviders(<ProfileEditScreen />);
  await screen.findByTestId('profile-form');
}

async function save() {
  await act(async () => {
    fireEvent.press(saveButton());
  });
}

describe('loading', () => {
  it('shows three skeletons until the profile is there', async () => {
    const answer = deferred<Answer>();
    answers['GET /api/auth/profile'] = () => answer.promise;
    renderWithProviders(<ProfileEditScreen />);
    expect(screen.getByRole('header', { name: 'ویرایش مشخصات' })).toBeTruthy();
    expect(screen.getByTestId('profile-loading').children).toHaveLength(3);

    await act(async () => answer.resolve({ body: { user: USER, profile: PROFILE } }));
    expect(await screen.findByTestId('profile-form')).toBeTruthy();
    expect(screen.queryByTestId('profile-loading')).toBeNull();
  });

  it('asks for nothing until the stored session is back', async () => {
    jest.useFakeTimers();
    mockInitializing = true;
    const { rerender } = renderWithProviders(<ProfileEditScreen />);
    await passTime();
    expect(sent).toHaveLength(0);
    expect(screen.getByTestId('profile-loading')).toBeTruthy();

    mockInitializing = false;
    rerender(<ProfileEditScreen />);
    expect(await screen.findByTestId('profile-form')).toBeTruthy();
    expect(sent).toHaveLength(1);
  });

  it('shows the error state, and "تلاش دوباره" fetches again', async () => {
    answers['GET /api/auth/profile'] = { status: 403, body: { message: 'x' } };
    renderWithProviders(<ProfileEditScreen />);
    expect(await screen.findByText('اطلاعات بارگذاری نشد')).toBeTruthy();

    answers['GET /api/auth/profile'] = { body: { user: USER, profile: PROFILE } };
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
    });
    expect(await screen.findByTestId('profile-form')).toBeTruthy();
  });
});

describe('the form', () => {
  it('shows what was loaded, the identity lines read-only in Persian digits', async () => {
    await renderLoaded();
    expect(input('نام و نام خانوادگی').props.value).toBe('مریم احمدی');
    expect(input('نام پدر').props.value).toBe('علی');
    expect(input('شهر').props.value).toBe('تهران');
    expect(input('نشانی').props.value).toBe('');
    const rows = screen.getAllByTestId('info-row');
    expect(within(rows[0]).getByText('کد ملی')).toBeTruthy();
    expect(within(rows[0]).getByText('۰۰۴۳۸۹۱۲۷۶')).toBeTruthy();
    expect(within(rows[1]).getByText('موبایل')).toBeTruthy();
    expect(within(rows[1]).getByText('۰۹۱۲۱۲۳۴۵۶۷')).toBeTruthy();
  });

  it('shows "—" for a national code and a mobile number the user lacks', async () => {
    answers['GET /api/auth/profile'] = {
      body: { user: { fullName: 'م', phone: '', nationalCode: null }, profile: null },
    };
    await renderLoaded();
    expect(screen.getAllByText('—')).toHaveLength(2);
  });

  it('selects no employment type for a stored value outside the four, and sends it back', async () => {
    answers['PATCH /api/auth/profile'] = { body: {} };
    await renderLoaded();
    screen
      .getAllByRole('radio')
      .forEach((radio) => expect(radio.props.accessibilityState).toMatchObject({ checked: false }));
    await save();
    expect(patches()[0].body).toMatchObject({ profile: { employmentType: 'مدیر عامل' } });
  });

  it('keeps what the customer typed when the cached profile changes meanwhile', async () => {
    jest.useFakeTimers();
    const { queryClient } = renderWithProviders(<ProfileEditScreen />);
    await screen.findByTestId('profile-form');
    fireEvent.changeText(input('شهر'), 'قم');
    act(() => {
      queryClient.setQueryData(profileKeys.all, { user: USER, profile: { city: 'کرج' } });
    });
    // The cache tells its readers on a timer; anything the screen would put off has run too.
    await passTime();
    expect(input('شهر').props.value).toBe('قم');
    expect(input('نام پدر').props.value).toBe('علی');
  });

  it('keeps digits only in the postal code, at most ten', async () => {
    await renderLoaded();
    fireEvent.changeText(input('کد پستی'), '۱۲۳-۴۵۶ ۷۸۹۰۱۲');
    expect(input('کد پستی').props.value).toBe('1234567890');
  });
});

describe('saving', () => {
  it('sends nothing and shows every message while a rule fails', async () => {
    jest.useFakeTimers();
    await renderLoaded();
    fireEvent.changeText(input('نام و نام خانوادگی'), '   ');
    fireEvent.changeText(input('تاریخ تولد'), '1370/13/1');
    fireEvent.changeText(input('کد پستی'), '123456789');
    await save();
    await passTime();

    expect(patches()).toHaveLength(0);
    expect(screen.getByText('نام و نام خانوادگی الزامی است.')).toBeTruthy();
    expect(screen.getByText('تاریخ را به شکل ۱۳۷۰/۰۱/۰۱ وارد کنید.')).toBeTruthy();
    expect(screen.getByText('کد پستی ۱۰ رقم است.')).toBeTruthy();

    // Typing leaves the messages until the next save.
    fireEvent.changeText(input('نام و نام خانوادگی'), 'مریم');
    expect(screen.getByText('نام و نام خانوادگی الزامی است.')).toBeTruthy();
  });

  it('sends the loaded profile with the edits, refreshes profile and user, then goes back', async () => {
    let saved: unknown = PROFILE;
    answers['GET /api/auth/profile'] = () => ({ body: { user: USER, profile: saved } });
    answers['PATCH /api/auth/profile'] = () => {
      saved = { ...PROFILE, city: 'شیراز' };
      return { body: {} };
    };
    await renderLoaded();

    fireEvent.changeText(input('نام و نام خانوادگی'), '  مریم رضایی ');
    fireEvent.changeText(input('تاریخ تولد'), '۱۳۶۵-۰۲-۰۹');
    fireEvent.changeText(input('شهر'), 'شیراز');
    fireEvent.changeText(input('نام پدر'), '');
    fireEvent.press(screen.getByRole('radio', { name: 'بازنشسته' }));
    await save();

    expect(patches()).toHaveLength(1);
    expect(patches()[0]).toMatchObject({ path: '/api/auth/profile' });
    expect(patches()[0].body).toEqual({
      fullName: 'مریم رضایی',
      profile: {
        fatherName: '',
        birthDate: '1365/2/9',
        city: 'شیراز',
        postalCode: '1234567890',
        employmentType: 'بازنشسته',
      },
    });
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalledTimes(1));
    expect(sent.filter((call) => call.method === 'GET')).toHaveLength(2);
    expect(mockRefreshUser).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
    // The form went back only after the user had come again.
    expect(mockRefreshUser.mock.invocationCallOrder[0]).toBeLessThan(
      mockRouter.back.mock.invocationCallOrder[0],
    );
  });

  it('sends emptied dates and codes as empty texts', async () => {
    answers['PATCH /api/auth/profile'] = { body: {} };
    await renderLoaded();
    fireEvent.changeText(input('تاریخ تولد'), '');
    fireEvent.changeText(input('کد پستی'), '');
    await save();
    expect(patches()[0].body).toMatchObject({ profile: { birthDate: '', postalCode: '' } });
  });

  it('leaves for the profile tab when there is nothing to go back to', async () => {
    mockRouter.canGoBack.mockReturnValue(false);
    answers['PATCH /api/auth/profile'] = { body: {} };
    await renderLoaded();
    await save();
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/profile'));
  });

  it('shows the server message over the button, keeps every value and lets the customer try again', async () => {
    answers['PATCH /api/auth/profile'] = {
      status: 400,
      body: { message: 'نوع اشتغال معتبر نیست.' },
    };
    await renderLoaded();
    fireEvent.changeText(input('شهر'), 'قم');
    await save();

    expect(
      within(screen.getByTestId('profile-save-error')).getByText('نوع اشتغال معتبر نیست.'),
    ).toBeTruthy();
    expect(input('شهر').props.value).toBe('قم');
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(mockRefreshUser).not.toHaveBeenCalled();

    answers['PATCH /api/auth/profile'] = { body: {} };
    await save();
    expect(screen.queryByTestId('profile-save-error')).toBeNull();
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalledTimes(1));
  });

  it.each<[string, boolean]>([
    ['goes back', true],
    ['leaves for the profile tab', false],
  ])(
    'says the profile is saved and %s when the user did not come again, sending it once',
    async (_case, canGoBack) => {
      mockRouter.canGoBack.mockReturnValue(canGoBack);
      mockRefreshUser.mockRejectedValue(new ApiError('اتصال به سرور ممکن نشد.', 0));
      answers['PATCH /api/auth/profile'] = { body: {} };
      await renderLoaded();
      await save();

      await waitFor(() => expect(mockRefreshUser).toHaveBeenCalledTimes(1));
      expect(alert).toHaveBeenCalledTimes(1);
      const [title, message] = alert.mock.calls[0];
      expectFa(title, 'مشخصات ذخیره شد');
      expect(message).toBeTruthy();
      if (canGoBack) expect(mockRouter.back).toHaveBeenCalledTimes(1);
      else expect(mockRouter.replace).toHaveBeenCalledWith('/profile');
      expect(screen.queryByTestId('profile-save-error')).toBeNull();
      // Nothing is left to press: the screen has gone, and the update went once.
      await save();
      expect(patches()).toHaveLength(1);
    },
  );

  it('is busy while the save runs and takes no second press', async () => {
    const answer = deferred<Answer>();
    answers['PATCH /api/auth/profile'] = () => answer.promise;
    await renderLoaded();
    await save();
    expect(saveButton().props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    await save();
    expect(patches()).toHaveLength(1);
    await act(async () => answer.resolve({ body: {} }));
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalledTimes(1));
  });
});
