import { readSettings, SETTINGS } from '@/data/settings';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: {
        apiBaseUrl: 'http://localhost:8787/',
        supportPhone: '02100000000',
        companyBank: { iban: 'IR000000000000000000000000' },
        verifyBaseUrl: undefined,
      },
    },
  },
}));

const VERIFY_PATH = '/api/electronic-documents/verify-page';

describe('readSettings', () => {
  it('gives every default when the configuration has no extra values', () => {
    const settings = readSettings(undefined);
    expect(settings).toEqual({
      apiBaseUrl: 'https://api.varnika.ir',
      verifyBaseUrl: `https://api.varnika.ir${VERIFY_PATH}`,
      supportPhone: '02155501234',
      supportPhoneDisplay: '۰۲۱-۵۵۵۰۱۲۳۴',
      companyBank: {
        bankName: 'بانک صادرات ایران',
        accountName: 'شرکت دلوارا',
        iban: 'IR461230456789123456789012',
        ibanDisplay: 'IR46 1230 4567 8912 3456 7890 12',
      },
      issuer: expect.objectContaining({ name: 'شرکت دلوارا', phone: '۵۵۵۰۱۲۳۴-۰۲۱' }),
    });
  });

  it.each([
    ['a configured origin', 'https://staging.varnika.ir', 'https://staging.varnika.ir'],
    ['a trailing slash dropped', 'https://staging.varnika.ir/', 'https://staging.varnika.ir'],
    ['an empty text kept as same origin', '', ''],
    ['a value that is no text ignored', 42, 'https://api.varnika.ir'],
  ])('reads apiBaseUrl: %s', (_case, value, expected) => {
    expect(readSettings({ apiBaseUrl: value }).apiBaseUrl).toBe(expected);
  });

  it('builds the verification base from the configured API base unless it is set', () => {
    expect(readSettings({ apiBaseUrl: 'https://a.test' }).verifyBaseUrl).toBe(
      `https://a.test${VERIFY_PATH}`,
    );
    expect(
      readSettings({ apiBaseUrl: 'https://a.test', verifyBaseUrl: 'https://v.test/check/' })
        .verifyBaseUrl,
    ).toBe('https://v.test/check');
  });

  it("takes the page's origin for the verification base when the API is on the same origin", () => {
    const scope = globalThis as { location?: unknown };
    const before = scope.location;
    scope.location = { origin: 'http://127.0.0.1:8787' };
    try {
      expect(readSettings({ apiBaseUrl: '' }).verifyBaseUrl).toBe(
        `http://127.0.0.1:8787${VERIFY_PATH}`,
      );
    } finally {
      scope.location = before;
    }
  });

  it('lays a partial record over the defaults key by key', () => {
    const settings = readSettings({
      issuer: { name: 'شرکت دیگر', phone: null },
      companyBank: { bankName: 'بانک ملت', iban: 7 },
    });
    expect(settings.issuer.name).toBe('شرکت دیگر');
    expect(settings.issuer.phone).toBe('۵۵۵۰۱۲۳۴-۰۲۱');
    expect(settings.companyBank.bankName).toBe('بانک ملت');
    expect(settings.companyBank.iban).toBe('IR461230456789123456789012');
  });
});

it('SETTINGS comes from the app configuration', () => {
  expect(SETTINGS.apiBaseUrl).toBe('http://localhost:8787');
  expect(SETTINGS.verifyBaseUrl).toBe(`http://localhost:8787${VERIFY_PATH}`);
  expect(SETTINGS.supportPhone).toBe('02100000000');
  expect(SETTINGS.supportPhoneDisplay).toBe('۰۲۱-۵۵۵۰۱۲۳۴');
  expect(SETTINGS.companyBank.iban).toBe('IR000000000000000000000000');
  expect(SETTINGS.companyBank.accountName).toBe('شرکت دلوارا');
});
