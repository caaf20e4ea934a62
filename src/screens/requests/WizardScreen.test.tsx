import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { type RequestDocument, type WizardData } from '@/data/requests';
import { type AuthContextValue, type SessionUser } from '@/data/session/types';
import { showAlert } from '@/ui/alert';
import { pickFile } from '@/ui/controls/pickFile';
import { deferred, passTime } from '@test/async';
import { type Answer, fail, fakeApi, ok } from '@test/fakeApi';
import { renderWithProviders } from '@test/renderWithProviders';
import { fa } from '@test/text';
import { mockRouter, type RouterModule } from '@test/router';

import { WIZARD_TEXTS as T } from './wizard';
import { WizardScreen } from './WizardScreen';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/ui/controls/pickFile', () => ({ pickFile: jest.fn() }));
let mockParams: { id?: string } = {};
let mockAuth: Pick<AuthContextValue, 'user' | 'initializing'>;
jest.mock('expo-router', () =>
  jest.requireActual<RouterModule>('@test/router').routerMock(() => mockParams),
);
jest.mock('@/data/session/useAuth', () => ({ useAuth: () => mockAuth }));

const { answers, sent, sentTo } = fakeApi({ token: 'secret', missing: fail(404, 'not found') });

const ID = 'a00000000000000000000001';
const BASE = `/api/purchase-requests/${ID}`;
const USER: SessionUser = {
  fullName: 'امیرحسین کریمی',
  phone: '09121234567',
  nationalCode: '0043891276',
};

let bundle: WizardData;
const makeBundle = (
  wizardStep: number,
  options: { guarantor?: boolean; documents?: RequestDocument[] } = {},
): WizardData => ({
  request: {
    _id: ID,
    status: 'draft',
    plan: { name: options.guarantor ? 'gold' : 'silver', requiresGuarantor: options.guarantor },
    vehicle: { name: 'هامون SUV', brand: 'تیسا' },
    createdAt: '2025-05-30T08:00:00Z',
    updatedAt: new Date(Date.now() - 5 * 60_000).toISOString(),
    wizardStep,
  },
  profile: {
    fatherName: 'محمدرضا',
    birthDate: '1368/4/12',
    issuePlace: 'تهران',
    postalCode: '1591634711',
    address: 'تهران، ونک',
    employmentType: 'آزاد',
    jobTitle: 'طراح',
    workAddress: '',
    mobile: '09121234567',
  },
  documents: options.documents ?? [],
});

const GET_FILE = `GET ${BASE}`;
const UPLOAD = `POST /api/documents/${ID}`;
const calls = (method: string, path: string) => sentTo(path, method);
const patches = () =>
  sent.filter((call) => call.method === 'PATCH').map((call) => [call.path, call.body]);
const uploads = () => sent.filter((call) => call.upload);

beforeEach(() => {
  jest.clearAllMocks();
  mockParams = { id: ID };
  mockAuth = { user: USER, initializing: false };
  bundle = makeBundle(0);
  answers[GET_FILE] = () => ok(bundle);
  answers['POST /api/inquiries/person-info'] = ok({
    data: { firstName: 'امیرحسین', lastName: 'کریمی', fatherName: 'محمدرضا', alive: true },
  });
  answers['POST /api/inquiries/postal-code'] = ok({ data: { address: 'تهران، خیابان ولیعصر' } });
  answers[`POST ${BASE}/submit`] = ok({});
  for (let step = 1; step <= 5; step += 1) answers[`PATCH ${BASE}/step/${step}`] = ok({});
  answers[UPLOAD] = ok({});
  jest.mocked(pickFile).mockResolvedValue({
    status: 'picked',
    file: { uri: 'file:///card.jpg', name: 'card.jpg', type: 'image/jpeg', size: 4 },
  });
  // The source dialog: the customer takes a photo.
  jest.mocked(showAlert).mockImplementation((_title, _message, buttons) => {
    buttons?.find((button) => button.text === 'گرفتن عکس')?.onPress?.();
  });
});

afterEach(() => jest.useRealTimers());

const button = (label: string) => screen.getByRole('button', { name: fa(label) });
const field = (label: string) => screen.getByLabelText(fa(label));
/** The stage on show: its title heads the step indicator (the selfie's card shares it). */
const title = async (text: string) => (await screen.findAllByText(fa(text)))[0];
/** A banner's text, without its icon. */
const bannerText = (testID: string, text: string) =>
  within(screen.getByTestId(testID)).getByText(fa(text));

async function open(step = 0, options: Parameters<typeof makeBundle>[1] = {}) {
  bundle = makeBundle(step, options);
  const view = renderWithProviders(<WizardScreen />);
  await waitFor(() => expect(screen.getByTestId('wizard-updated')).toBeOnTheScreen());
  return view;
}

async function press(label: string) {
  await act(async () => {
    fireEvent.press(button(label));
  });
}

describe('frame', () => {
  it.each<[number, boolean, string, string]>([
    [0, false, 'مشخصات هویتی', 'گام ۱ از ۶'],
    [2, false, 'آدرس محل سکونت', 'گام ۳ از ۶'],
    [4, false, 'بارگذاری مدارک', 'گام ۵ از ۶'],
    [4, true, 'اطلاعات ضامن', 'گام ۵ از ۷'],
    [5, true, 'بارگذاری مدارک', 'گام ۶ از ۷'],
    [9, false, 'عکس احراز هویت', 'گام ۶ از ۶'],
  ])('wizardStep %i (guarantor %p) opens at %s, %s', async (step, guarantor, stage, caption) => {
    await open(step, { guarantor });
    expect(await title(stage)).toBeOnTheScreen();
    expect(screen.getByText(fa(caption))).toBeOnTheScreen();
  });

  it('shows the vehicle under the title and when the file last changed', async () => {
    await open(2);
    expect(within(screen.getByTestId('header')).getByText('هامون SUV')).toBeOnTheScreen();
    expect(screen.getByTestId('wizard-updated')).toHaveTextContent(
      fa(`${T.captionStart}۵ دقیقه پیش.`),
    );
  });

  // The upload stages have no «ذخیره و ادامه»: their caption says how their files are kept.
  it.each<[number, string, string]>([
    [4, 'بارگذاری مدارک', T.documentsCaptionStart],
    [5, 'عکس احراز هویت', T.selfieCaptionStart],
  ])('at step %i (%s) the caption names no save button', async (step, stage, start) => {
    await open(step);
    expect(await title(stage)).toBeOnTheScreen();
    expect(screen.getByTestId('wizard-updated')).toHaveTextContent(fa(`${start}۵ دقیقه پیش.`));
    expect(screen.queryByRole('button', { name: fa(T.save) })).toBeNull();
  });

  it.each<[string, { id?: string }]>([
    ['no id', {}],
    ['a refused id', { id: '../auth/profile' }],
  ])('with %s it asks nothing', async (_case, params) => {
    jest.useFakeTimers();
    mockParams = params;
    renderWithProviders(<WizardScreen />);
    await passTime();
    expect(sent).toEqual([]);
    if (params.id) {
      expect(screen.getByText(fa('پرونده پیدا نشد'))).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: fa('تلاش دوباره') })).toBeNull();
    } else expect(screen.getByTestId('wizard-loading')).toBeOnTheScreen();
  });

  it("shows another customer's request as not found, leading back to the list", async () => {
    jest.useFakeTimers();
    answers[GET_FILE] = fail(404, 'پرونده پیدا نشد.');
    renderWithProviders(<WizardScreen />);
    expect(await screen.findByText('پرونده پیدا نشد.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: fa('تلاش دوباره') })).toBeNull();
    await press('بازگشت به پرونده‌ها');
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/requests');
    await passTime();
    expect(calls('GET', BASE)).toHaveLength(1);
  });

  it('waits for the session before it reads the file', async () => {
    jest.useFakeTimers();
    mockAuth = { user: null, initializing: true };
    renderWithProviders(<WizardScreen />);
    expect(screen.getByTestId('wizard-loading')).toBeOnTheScreen();
    await passTime();
    expect(sent).toEqual([]);
  });

  it('shows the error view when the file cannot be read, and reads it again on retry', async () => {
    answers[GET_FILE] = fail(400, 'درخواست نامعتبر است.');
    renderWithProviders(<WizardScreen />);
    expect(await title(T.loadFailed)).toBeOnTheScreen();
    answers[GET_FILE] = () => ok(bundle);
    await press('تلاش دوباره');
    expect(await title('مشخصات هویتی')).toBeOnTheScreen();
  });

  it('steps back without saving and leaves from the first stage', async () => {
    jest.useFakeTimers();
    await open(4);
    const back = () => within(screen.getByTestId('header')).getByLabelText('بازگشت');
    fireEvent.press(back());
    expect(await title('وضعیت اشتغال')).toBeOnTheScreen();
    for (const stage of ['آدرس محل سکونت', 'شماره موبایل', 'مشخصات هویتی']) {
      fireEvent.press(back());
      expect(await title(stage)).toBeOnTheScreen();
    }
    expect(mockRouter.back).not.toHaveBeenCalled();
    fireEvent.press(back());
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    await passTime();
    expect(patches()).toEqual([]);
  });

  it('saving an earlier stage again sends its step and moves to the stage after it', async () => {
    await open(4);
    fireEvent.press(within(screen.getByTestId('header')).getByLabelText('بازگشت'));
    fireEvent.press(within(screen.getByTestId('header')).getByLabelText('بازگشت'));
    expect(await title('آدرس محل سکونت')).toBeOnTheScreen();
    await press(T.save);
    expect(await title('وضعیت اشتغال')).toBeOnTheScreen();
    expect(patches()).toEqual([
      [`${BASE}/step/3`, { postalCode: '1591634711', address: 'تهران، ونک' }],
    ]);
  });
});

describe('saving a stage', () => {
  it('reads the file again before it shows the next stage, which starts from it', async () => {
    await open(2);
    const reread = deferred<Answer>();
    answers[GET_FILE] = () => reread.promise;
    fireEvent.changeText(field(T.address), '  تهران، میدان ونک  ');
    await press(T.save);
    expect(patches()).toEqual([
      [`${BASE}/step/3`, { postalCode: '1591634711', address: 'تهران، میدان ونک' }],
    ]);
    expect(button(T.save)).toBeBusy();
    expect(screen.getByText(fa('آدرس محل سکونت'))).toBeOnTheScreen();
    const next = makeBundle(3);
    next.profile.jobTitle = 'مهندس';
    await act(async () => reread.resolve(ok(next)));
    expect(await title('وضعیت اشتغال')).toBeOnTheScreen();
    expect(field(T.jobTitle).props.value).toBe('مهندس');
  });

  it.each<[string, Answer, string]>([
    ['the server message', fail(409, 'ذخیره مجاز نیست.'), 'ذخیره مجاز نیست.'],
    ['the fixed sentence', fail(500, ''), T.saveFailed],
  ])('a failed save shows %s, keeps the values and the stage', async (_case, failing, message) => {
    await open(2);
    answers[`PATCH ${BASE}/step/3`] = failing;
    fireEvent.changeText(field(T.address), 'نشانی تازه');
    await press(T.save);
    await waitFor(() => expect(bannerText('stage-error', message)).toBeOnTheScreen());
    expect(field(T.address).props.value).toBe('نشانی تازه');
    expect(screen.getByText(fa('آدرس محل سکونت'))).toBeOnTheScreen();

    answers[`PATCH ${BASE}/step/3`] = ok({});
    await press(T.save);
    expect(await title('وضعیت اشتغال')).toBeOnTheScreen();
  });
});

describe('identity', () => {
  it('inquires the registry, fills the father name and sends the verified names', async () => {
    await open(0);
    fireEvent.changeText(field(T.fatherName), 'نام دیگر');
    fireEvent.changeText(field(T.birthDate), '۱۳۶۸-۰۴-۱۲');
    await press(T.inquire);
    expect(calls('POST', '/api/inquiries/person-info')[0].body).toEqual({
      nationalCode: '0043891276',
      birthDate: '1368/4/12',
    });
    const banner = screen.getByTestId('identity-banner');
    expect(within(banner).getByText(fa(T.verifiedTitle))).toBeOnTheScreen();
    expect(within(banner).getByText('امیرحسین کریمی')).toBeOnTheScreen();
    expect(field(T.fatherName).props.value).toBe('محمدرضا');

    await press(T.save);
    expect(await title('شماره موبایل')).toBeOnTheScreen();
    expect(JSON.stringify(patches())).toBe(
      JSON.stringify([
        [
          `${BASE}/step/1`,
          {
            fatherName: 'محمدرضا',
            birthDate: '1368/4/12',
            issuePlace: 'تهران',
            verifiedFirstName: 'امیرحسین',
            verifiedLastName: 'کریمی',
            alive: true,
          },
        ],
      ]),
    );
  });

  it('shows every field error at once and sends nothing', async () => {
    jest.useFakeTimers();
    await open(0);
    fireEvent.changeText(field(T.birthDate), '1370/13/1');
    fireEvent.changeText(field(T.fatherName), ' ');
    fireEvent.changeText(field(T.issuePlace), '');
    await press(T.save);
    for (const message of [T.birthDateError, T.fatherNameError, T.issuePlaceError])
      expect(screen.getByText(fa(message))).toBeOnTheScreen();
    await passTime();
    expect(patches()).toEqual([]);

    await press(T.inquire);
    expect(screen.getByText(fa(T.birthDateError))).toBeOnTheScreen();
    expect(screen.queryByText(fa(T.fatherNameError))).toBeNull();
    await passTime();
    expect(calls('POST', '/api/inquiries/person-info')).toEqual([]);
  });

  it('a failed inquiry warns and still lets the customer save unverified', async () => {
    answers['POST /api/inquiries/person-info'] = fail(400, 'اطلاعات با ثبت‌احوال مطابقت ندارد.');
    await open(0);
    await press(T.inquire);
    expect(bannerText('inquiry-error', 'اطلاعات با ثبت‌احوال مطابقت ندارد.')).toBeOnTheScreen();
    expect(screen.queryByTestId('identity-banner')).toBeNull();
    await press(T.save);
    await waitFor(() => expect(patches()).toHaveLength(1));
    const body = patches()[0][1] as Record<string, unknown>;
    expect(body).toMatchObject({ verifiedFirstName: '', verifiedLastName: '' });
    expect('alive' in body).toBe(false);
  });

  it('a verified profile shows its banner at once', async () => {
    bundle = makeBundle(0);
    bundle.profile = { ...bundle.profile, identityVerified: true, fullName: 'امیر حسین کریمی' };
    renderWithProviders(<WizardScreen />);
    const banner = await screen.findByTestId('identity-banner');
    expect(within(banner).getByText('امیر حسین کریمی')).toBeOnTheScreen();
    expect(screen.getByText('۰۰۴۳۸۹۱۲۷۶')).toBeOnTheScreen();
  });
});

it('the mobile stage confirms with an empty body', async () => {
  await open(1);
  expect(screen.getByText('۰۹۱۲۱۲۳۴۵۶۷')).toBeOnTheScreen();
  await press(T.mobileConfirm);
  expect(await title('آدرس محل سکونت')).toBeOnTheScreen();
  expect(patches()).toEqual([[`${BASE}/step/2`, {}]]);
});

describe('address', () => {
  it('fills the address from the postal code', async () => {
    await open(2);
    fireEvent.changeText(field(T.postalCode), '۱۹۹۱۶-۳۴۷۱۱');
    expect(field(T.postalCode).props.value).toBe('1991634711');
    await press(T.inquire);
    expect(calls('POST', '/api/inquiries/postal-code')[0].body).toEqual({
      postalCode: '1991634711',
    });
    expect(field(T.address).props.value).toBe('تهران، خیابان ولیعصر');
  });

  it.each<[string, Answer, string]>([
    ['the server message', fail(404, 'کد پستی یافت نشد.'), 'کد پستی یافت نشد.'],
    ['the fixed sentence for an answer without data', ok({}), T.postalFailed],
  ])('a failed look-up warns with %s and keeps the address', async (_case, answer, message) => {
    answers['POST /api/inquiries/postal-code'] = answer;
    await open(2);
    await press(T.inquire);
    expect(bannerText('inquiry-error', message)).toBeOnTheScreen();
    expect(field(T.address).props.value).toBe('تهران، ونک');
  });

  it('a short postal code is refused by both buttons', async () => {
    jest.useFakeTimers();
    await open(2);
    fireEvent.changeText(field(T.postalCode), '12345');
    fireEvent.changeText(field(T.address), '');
    await press(T.inquire);
    expect(screen.getByText(fa(T.postalCodeError))).toBeOnTheScreen();
    expect(screen.queryByText(fa(T.addressError))).toBeNull();
    await press(T.save);
    expect(screen.getByText(fa(T.addressError))).toBeOnTheScreen();
    await passTime();
    expect(sent.filter((call) => call.method !== 'GET')).toEqual([]);
  });
});

it('the employment stage sends the chosen type and trimmed texts', async () => {
  await open(3);
  expect(screen.getByRole('radio', { name: fa('آزاد') })).toBeChecked();
  fireEvent.press(screen.getByRole('radio', { name: fa('بازنشسته') }));
  fireEvent.changeText(field(T.jobTitle), '  ');
  await press(T.save);
  expect(await title('بارگذاری مدارک')).toBeOnTheScreen();
  expect(patches()).toEqual([
    [`${BASE}/step/4`, { employmentType: 'بازنشسته', jobTitle: '', workAddress: '' }],
  ]);
});

describe('guarantor', () => {
  it('refuses invalid details and sends valid ones as digits', async () => {
    jest.useFakeTimers();
    await open(4, { guarantor: true });
    fireEvent.changeText(field(T.guarantorCode), '1111111111');
    fireEvent.changeText(field(T.guarantorMobile), '9127654321');
    await press(T.save);
    for (const message of [T.guarantorNameError, T.guarantorCodeError, T.guarantorMobileError])
      expect(screen.getByText(fa(message))).toBeOnTheScreen();
    await passTime();
    expect(patches()).toEqual([]);

    fireEvent.changeText(field(T.guarantorName), ' رضا کریمی ');
    fireEvent.changeText(field(T.guarantorCode), '۰۰۸۱۷۲۶۳۵۱۹');
    fireEvent.changeText(field(T.guarantorMobile), '۰۹۱۲۷۶۵۴۳۲۱');
    await press(T.save);
    expect(await title('بارگذاری مدارک')).toBeOnTheScreen();
    expect(patches()).toEqual([
      [
        `${BASE}/step/5`,
        { fullName: 'رضا کریمی', nationalCode: '0081726351', mobile: '09127654321', address: '' },
      ],
    ]);
  });
});

describe('documents', () => {
  const slotCard = (label: string) =>
    screen.getAllByTestId('upload-card').find((card) => within(card).queryByText(fa(label)))!;

  it('continues only once every slot is there; a rejected one counts', async () => {
    jest.useFakeTimers();
    await open(4, {
      documents: [
        { _id: '1', docType: 'national_id', reviewStatus: 'approved' },
        {
          _id: '2',
          docType: 'pay_slip',
          owner: 'applicant',
          reviewStatus: 'rejected',
          rejectionNote: 'خوانا نیست',
        },
      ],
    });
    expect(button(T.continue)).toBeDisabled();
    expect(screen.getByText(fa(T.documentsMissing))).toBeOnTheScreen();
    expect(
      within(slotCard('فیش حقوقی یا مدرک درآمد')).getByText('دلیل: خوانا نیست'),
    ).toBeOnTheScreen();
    expect(within(slotCard('تصویر کارت ملی')).queryByRole('button')).toBeNull();

    const reread = deferred<Answer>();
    answers[GET_FILE] = () => reread.promise;
    await act(async () => {
      fireEvent.press(within(slotCard('تصویر شناسنامه')).getByRole('button'));
    });
    expect(uploads()).toMatchObject([
      {
        method: 'POST',
        path: `/api/documents/${ID}`,
        body: {
          file: expect.objectContaining({ name: 'card.jpg' }),
          docType: 'birth_certificate',
          owner: 'applicant',
        },
      },
    ]);
    // Still in progress until the file has been read again.
    expect(within(slotCard('تصویر شناسنامه')).getByRole('button')).toBeDisabled();
    await act(async () => reread.resolve(ok(bundle)));
    expect(
      within(slotCard('تصویر شناسنامه')).getByText(fa('بارگذاری شد — در انتظار بررسی')),
    ).toBeOnTheScreen();
    expect(button(T.continue)).toBeEnabled();
    expect(screen.queryByText(fa(T.documentsMissing))).toBeNull();

    fireEvent.press(button(T.continue));
    fireEvent.press(button(T.continue));
    expect(await title('عکس احراز هویت')).toBeOnTheScreen();
    expect(screen.getByText(fa('گام ۶ از ۶'))).toBeOnTheScreen();
    await passTime();
    expect(patches()).toEqual([]);
  });

  it("uploads the guarantor's card to the guarantor's slot", async () => {
    await open(5, { guarantor: true });
    await act(async () => {
      fireEvent.press(within(slotCard('تصویر کارت ملی ضامن')).getByRole('button'));
    });
    expect(uploads()[0].body).toMatchObject({ docType: 'national_id', owner: 'guarantor' });
    expect(button(T.continue)).toBeDisabled();
  });
});

describe('selfie', () => {
  it('sends the file once a selfie is uploaded and hands over to the request page', async () => {
    const { queryClient } = await open(5);
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    expect(button(T.send)).toBeDisabled();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: fa(`بارگذاری ${T.selfieLabel}`) }));
    });
    expect(pickFile).toHaveBeenCalledWith('frontCamera', true);
    expect(uploads()[0].body).toMatchObject({ docType: 'selfie', owner: 'applicant' });
    expect(invalidate).not.toHaveBeenCalled();
    expect(button(T.send)).toBeEnabled();

    await press(T.send);
    expect(calls('POST', `${BASE}/submit`)).toHaveLength(1);
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['requests', 'list'],
      ['requests', 'detail', ID],
    ]);
    expect(mockRouter.dismissTo).toHaveBeenCalledWith(`/request/${ID}`);
  });

  it('a refused submission shows the server message and stays', async () => {
    answers[`POST ${BASE}/submit`] = fail(
      400,
      'پیش از ارسال، این مدارک را بارگذاری کنید: تصویر شناسنامه.',
    );
    const { queryClient } = await open(5, {
      documents: [{ _id: 's', docType: 'selfie', reviewStatus: 'rejected' }],
    });
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    // A server selfie of any review enables the send at once.
    await press(T.send);
    await waitFor(() =>
      expect(
        bannerText('stage-error', 'پیش از ارسال، این مدارک را بارگذاری کنید: تصویر شناسنامه.'),
      ).toBeOnTheScreen(),
    );
    expect(invalidate).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(button(T.send)).toBeEnabled();
  });

  it('a failed upload leaves the send disabled', async () => {
    answers[UPLOAD] = fail(400, 'فایل معتبر نیست.');
    await open(5);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: fa(`بارگذاری ${T.selfieLabel}`) }));
    });
    expect(screen.getByText('فایل معتبر نیست.')).toBeOnTheScreen();
    expect(button(T.send)).toBeDisabled();
  });
});
