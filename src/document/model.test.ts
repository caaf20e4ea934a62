import { isDocumentValid, type ElectronicDocument } from '@/data/documents';
import {
  DEFAULT_ISSUER,
  VERIFY_PAGE_BASE,
  buildOfficialDocument,
  type OfficialDocument,
} from '@/document/model';
import { stripZwnj } from '@test/text';

const CREATED = '2025-05-01T08:00:00Z';

// Snapshots in tests are loose on purpose: the model must cope with whatever arrives.
const doc = (
  fields: Omit<Partial<ElectronicDocument>, 'snapshot'> & { snapshot?: unknown },
): ElectronicDocument =>
  ({ type: 'pre_contract', status: 'draft', createdAt: CREATED, ...fields }) as ElectronicDocument;

// Sections as "label=value" lines without non-joiners, so tables stay readable.
const lines = (built: OfficialDocument) =>
  built.sections.map((s) => ({
    title: stripZwnj(s.title),
    rows: s.rows.map((r) => stripZwnj(`${r.label}=${r.value}`)),
  }));

const rowOf = (built: OfficialDocument, label: string) =>
  built.sections.flatMap((s) => s.rows).find((r) => stripZwnj(r.label) === stripZwnj(label));

describe('kind, validity and titles', () => {
  it.each([
    // type, requestType, purchaseMode, status, title, statusLabel, verified
    [
      'deposit_receipt',
      undefined,
      'cash',
      'issued',
      'رسید رسمی پرداخت بیعانه',
      'پرداخت تأیید و رسید صادر شد',
      true,
    ],
    [
      'deposit_receipt',
      undefined,
      undefined,
      'draft',
      'رسید رسمی پرداخت بیعانه',
      'پرداخت تأیید و رسید صادر شد',
      false,
    ],
    [
      'deposit_receipt',
      'used_car',
      undefined,
      'issued',
      'رسید رسمی پرداخت بیعانه خودروی تأییدشده',
      'پرداخت تأیید و رسید صادر شد',
      true,
    ],
    [
      'pre_contract',
      undefined,
      'cash',
      'signed',
      'پیشقرارداد الکترونیکی خرید خودرو',
      'امضای الکترونیکی تأیید شد',
      true,
    ],
    [
      'pre_contract',
      undefined,
      undefined,
      'issued',
      'پیشقرارداد الکترونیکی خرید خودرو',
      'در انتظار امضای الکترونیکی',
      false,
    ],
    [
      undefined,
      undefined,
      undefined,
      'signed',
      'پیشقرارداد الکترونیکی خرید خودرو',
      'امضای الکترونیکی تأیید شد',
      true,
    ],
    [
      'something',
      'used_car',
      undefined,
      'draft',
      'پیشقرارداد خدمات جستوجوی خودرو',
      'در انتظار امضای الکترونیکی',
      false,
    ],
    [
      'pre_contract',
      undefined,
      'used_car',
      'signed',
      'پیشقرارداد خدمات جستوجوی خودرو',
      'امضای الکترونیکی تأیید شد',
      true,
    ],
  ])(
    'type %s, request %s, mode %s, status %s',
    (type, requestType, mode, status, title, label, verified) => {
      const built = buildOfficialDocument(
        doc({
          type: type as string,
          requestType,
          status,
          snapshot: mode ? { request: { purchaseMode: mode } } : undefined,
        }),
      );
      expect(stripZwnj(built.title)).toBe(title);
      expect(stripZwnj(built.statusLabel)).toBe(label);
      expect(built.verified).toBe(verified);
      expect(built.headline !== undefined).toBe(type === 'deposit_receipt');
    },
  );

  // The rule's own table is on `isDocumentValid`; the model follows it for every kind and status.
  it.each(['issued', 'signed', 'draft', undefined, 'cancelled'])(
    'verified for status %j is what the validity rule says, for each kind',
    (status) => {
      for (const fields of [
        { type: 'deposit_receipt' },
        { type: 'deposit_receipt', requestType: 'used_car' as const },
        { type: 'pre_contract' },
        { type: 'pre_contract', requestType: 'used_car' as const },
      ]) {
        const record = { ...doc(fields), status } as ElectronicDocument;
        expect(buildOfficialDocument(record).verified).toBe(isDocumentValid(record));
      }
    },
  );

  it.each([
    ['fee', 'رسید رسمی پرداخت کارمزد خدمات جستوجو'],
    ['deposit', 'رسید رسمی پرداخت بیعانه خودروی تأییدشده'],
  ])('a used-car receipt for purpose %s', (purpose, title) => {
    const built = buildOfficialDocument(
      doc({ type: 'deposit_receipt', requestType: 'used_car', snapshot: { receipt: { purpose } } }),
    );
    expect(stripZwnj(built.title)).toBe(title);
    expect(lines(built)[1].rows).toContain('نوع خرید=خدمات جستوجوی خودروی کارکرده');
  });
});

describe('tracking code and verification address', () => {
  it.each([
    ['kv-pc-۱۴۰۴-٠٠٧ ', 'DOC-1', 'KV-PC-1404-007'],
    ['  ab 12  ', null, 'AB 12'],
    ['', ' doc-۹ ', 'DOC-9'],
    [null, 'pc-1', 'PC-1'],
    ['   ', 'PC-1', ''],
    [undefined, undefined, ''],
  ])('tracking %j with number %j gives %j', (trackingCode, documentNumber, expected) => {
    const built = buildOfficialDocument(doc({ trackingCode, documentNumber }));
    expect(built.trackingCode).toBe(expected);
    expect(built.verifyUrl).toBe(`${VERIFY_PAGE_BASE}/${encodeURIComponent(expected)}`);
    expect(built.documentNumber).toBe(documentNumber ?? '');
  });

  it('encodes characters outside the unreserved set', () => {
    const built = buildOfficialDocument(doc({ trackingCode: "a/b?c#d'(x)" }));
    expect(built.verifyUrl).toBe(`${VERIFY_PAGE_BASE}/A%2FB%3FC%23D'(X)`);
  });

  it('does not fail on a lone surrogate', () => {
    expect(() => buildOfficialDocument(doc({ trackingCode: 'A\ud800B' }))).not.toThrow();
  });
});

describe('common fields', () => {
  it.each([
    [{ issuedAt: '2025-05-02T10:00:00Z' }, '2025-05-02T10:00:00Z'],
    [{}, CREATED],
  ])('issuedAt falls back to createdAt (%j)', (fields, expected) => {
    expect(buildOfficialDocument(doc(fields)).issuedAt).toBe(expected);
  });

  it('reads missing times, hash and number as null and empty', () => {
    const built = buildOfficialDocument(doc({}));
    expect(built).toMatchObject({ signedAt: null, contentHash: '', documentNumber: '' });
  });

  it('lays the snapshot company over the issuer key by key', () => {
    const only = buildOfficialDocument(doc({ snapshot: { company: { name: 'شرکت دیگر' } } }));
    expect(only.company).toEqual({ ...DEFAULT_ISSUER, name: 'شرکت دیگر' });
    const blank = buildOfficialDocument(doc({ snapshot: { company: { phone: '', extra: 'x' } } }));
    expect(blank.company).toEqual({ ...DEFAULT_ISSUER, phone: '' });
    expect(buildOfficialDocument(doc({})).company).toEqual(DEFAULT_ISSUER);
  });
});

describe('records without a snapshot', () => {
  it('a purchase receipt keeps its fall-back rows and a "—" headline', () => {
    const built = buildOfficialDocument(
      doc({ type: 'deposit_receipt', issuedAt: '2025-06-01T08:30:00Z' }),
    );
    expect(built.headline && stripZwnj(built.headline.label)).toBe('مبلغ پرداختشده');
    expect(built.headline?.value).toBe('—');
    expect(lines(built)).toEqual([
      {
        title: 'مشخصات رسید',
        rows: [
          'روش پرداخت=واریز بانکی دستی',
          'تاریخ واریز=۱۱ خرداد ۱۴۰۴، ساعت ۱۲:۰۰',
          'صادرکننده رسید=کارشناس',
        ],
      },
      { title: 'خودرو', rows: ['رنگ=فرقی ندارد', 'نوع خرید=خرید آنلاین اقساطی'] },
    ]);
    expect(built.terms).toEqual([]);
    expect(built.note).toBe('');
  });

  it('a purchase pre-contract has one row and two empty sections', () => {
    expect(lines(buildOfficialDocument(doc({})))).toEqual([
      { title: 'مشخصات خریدار', rows: [] },
      { title: 'مشخصات خودرو', rows: ['نوع خرید=خرید آنلاین اقساطی'] },
      { title: 'صورتحساب', rows: [] },
    ]);
  });

  it('a used-car pre-contract keeps its fixed texts', () => {
    expect(lines(buildOfficialDocument(doc({ requestType: 'used_car' })))).toEqual([
      { title: 'مشخصات خریدار', rows: [] },
      { title: 'خودروی درخواستی', rows: ['سال ساخت مطلوب=بدون محدودیت', 'رنگ=فرقی ندارد'] },
      { title: 'صورتحساب و شرایط خدمت', rows: ['مهلت جستوجو=پس از اعلام کارشناس'] },
    ]);
  });
});

describe('receipt', () => {
  const receipt = (fields: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
    buildOfficialDocument(
      doc({
        type: 'deposit_receipt',
        issuedAt: '2025-06-01T08:30:00Z',
        snapshot: { receipt: fields, ...extra },
      }),
    );

  it('lists every row in order with its flags', () => {
    const built = receipt(
      {
        amount: 50000000,
        provider: 'درگاه',
        paidAt: '2025-05-31T20:30:00Z',
        providerTransactionId: 'TX-1',
        issuedByName: 'مریم',
        preContractNumber: 'PC-9',
      },
      {
        customer: { fullName: 'علی رضایی' },
        request: { trackingCode: 'VR-1', purchaseMode: 'cash' },
        vehicle: { brand: 'آریا', name: 'X1', color: 'سفید' },
      },
    );
    expect(built.headline?.value).toBe('۵۰,۰۰۰,۰۰۰ تومان');
    expect(built.sections[0].rows).toEqual([
      { label: 'نام مشتری', value: 'علی رضایی' },
      { label: 'شماره پرونده', value: 'VR-1', ltr: true },
      { label: 'روش پرداخت', value: 'درگاه' },
      { label: 'تاریخ واریز', value: '۱۱ خرداد ۱۴۰۴، ساعت ۰۰:۰۰' },
      { label: 'شماره مرجع واریز', value: 'TX-1', ltr: true },
      { label: 'صادرکننده رسید', value: 'مریم' },
      { label: expect.stringMatching(/^پیش\u200c?قرارداد مبنا$/), value: 'PC-9', ltr: true },
    ]);
    expect(lines(built)[1].rows).toEqual([
      'خودرو=آریا X1',
      'رنگ=سفید',
      'نوع خرید=خرید آنلاین نقدی',
    ]);
  });

  it.each([
    ['راهوار', 'راهوار البرز', 'راهوار البرز'],
    ['آریا', 'X1', 'آریا X1'],
    ['', 'X1', 'X1'],
  ])('names the car of brand %j and name %j "%s", the brand never twice', (brand, name, title) => {
    expect(rowOf(receipt({}, { vehicle: { brand, name } }), 'خودرو')?.value).toBe(title);
  });

  it.each([
    [undefined, '—'],
    ['abc', '—'],
    [null, '۰ تومان'],
    ['', '۰ تومان'],
    [0, '۰ تومان'],
    ['1200', '۱,۲۰۰ تومان'],
  ])('headline of amount %j is %j', (value, expected) => {
    expect(receipt({ amount: value }).headline?.value).toBe(expected);
  });
});

describe('used-car pre-contract', () => {
  const usedCar = (snapshot: Record<string, unknown>) =>
    buildOfficialDocument(doc({ requestType: 'used_car', snapshot }));

  it('fills the buyer, car and service sections', () => {
    const built = usedCar({
      customer: {
        fullName: 'سارا',
        nationalCode: '0012345678',
        phone: '09121234567',
        city: 'تهران',
        postalCode: '1234567890',
        address: 'خیابان ۱',
        fatherName: 'ignored',
      },
      vehicle: { brand: 'پژو', name: '206', year: 1398, color: '' },
      search: {
        area: 'تهران',
        conditions: ['بدون رنگ', 'کم‌کارکرد'],
        notes: 'فوری',
        budgetMin: 300000000,
        budgetMax: '450000000',
        fee: 5000000,
        searchDays: 14,
        calendar: 'شنبه تا چهارشنبه',
        startAt: '2025-06-01T08:30:00Z',
        deadline: '2025-06-15T08:30:00Z',
      },
      note: 'never shown',
      terms: ['بند ۱'],
    });
    expect(lines(built)).toEqual([
      {
        title: 'مشخصات خریدار',
        rows: [
          'نام و نام خانوادگی=سارا',
          'کد ملی=۰۰۱۲۳۴۵۶۷۸',
          'شماره موبایل=۰۹۱۲۱۲۳۴۵۶۷',
          'شهر محل سکونت=تهران',
          'کد پستی=۱۲۳۴۵۶۷۸۹۰',
          'نشانی=خیابان ۱',
        ],
      },
      {
        title: 'خودروی درخواستی',
        rows: [
          'برند=پژو',
          'مدل=206',
          'سال ساخت مطلوب=۱۳۹۸',
          'رنگ=فرقی ندارد',
          'محدوده جستوجو=تهران',
          'معیارهای انتخاب=بدون رنگ، کمکارکرد',
          'توضیحات=فوری',
        ],
      },
      {
        title: 'صورتحساب و شرایط خدمت',
        rows: [
          'بازه بودجه=۳۰۰,۰۰۰,۰۰۰ تومان تا ۴۵۰,۰۰۰,۰۰۰ تومان',
          'کارمزد خدمات جستوجو=۵,۰۰۰,۰۰۰ تومان',
          'مهلت جستوجو=۱۴ روز کاری',
          'روزهای کاری=شنبه تا چهارشنبه',
          'شروع جستوجو=۱۱ خرداد ۱۴۰۴',
          'پایان مهلت=۲۵ خرداد ۱۴۰۴',
        ],
      },
    ]);
    expect(rowOf(built, 'کارمزد خدمات جستوجو')?.emphasis).toBe(true);
    expect(built.terms).toEqual(['بند ۱']);
    expect(built.note).toBe('');
  });

  it.each([
    [{ budgetMin: 100 }, 'از ۱۰۰ تومان'],
    [{ budgetMax: 200, budgetMin: 'x' }, 'تا ۲۰۰ تومان'],
    [{ budgetMin: 0, budgetMax: 0 }, undefined],
    [{ budgetMin: '', budgetMax: null }, undefined],
  ])('budget %j', (search, expected) => {
    expect(rowOf(usedCar({ search }), 'بازه بودجه')?.value).toBe(expected);
  });

  it.each([[0], ['0'], [''], [null]])('search days %j reads as not set yet', (searchDays) => {
    expect(stripZwnj(rowOf(usedCar({ search: { searchDays } }), 'مهلت جستوجو')?.value ?? '')).toBe(
      'پس از اعلام کارشناس',
    );
  });

  it.each([
    [undefined, []],
    [{ title: 'پراید ۱۳۹۵' }, ['خودروی پیشنهادی=پراید ۱۳۹۵']],
    [
      { title: 'ال۹۰', price: 400000000, deposit: 20000000 },
      [
        'خودروی پیشنهادی=ال۹۰',
        'قیمت خودروی پیشنهادی=۴۰۰,۰۰۰,۰۰۰ تومان',
        'بیعانه خودروی پیشنهادی=۲۰,۰۰۰,۰۰۰ تومان',
      ],
    ],
  ])('candidate %j', (candidate, expected) => {
    const rows = lines(usedCar({ candidate }))[2].rows.filter((r) => r.includes('پیشنهادی'));
    expect(rows).toEqual(expected);
  });

  it('takes terms only from a list', () => {
    expect(usedCar({ terms: 'not a list' }).terms).toEqual([]);
  });
});

describe('purchase pre-contract', () => {
  const purchase = (snapshot: Record<string, unknown>) =>
    buildOfficialDocument(doc({ status: 'signed', snapshot }));

  it('fills the buyer section, guarantor last', () => {
    const built = purchase({
      customer: {
        fullName: 'رضا',
        nationalCode: '0012345678',
        phone: '09120000000',
        fatherName: 'حسن',
        birthDate: '1370/01/02',
        issuePlace: 'شیراز',
        city: 'تهران',
        postalCode: '1111111111',
        identityStatus: 'verified',
        address: 'نشانی',
        employmentType: 'کارمند',
        jobTitle: '',
        workAddress: 'دفتر',
      },
      guarantor: { fullName: 'مینا', nationalCode: '0011111111' },
      note: 'یادداشت',
    });
    expect(lines(built)[0].rows).toEqual([
      'نام و نام خانوادگی=رضا',
      'کد ملی=۰۰۱۲۳۴۵۶۷۸',
      'شماره موبایل=۰۹۱۲۰۰۰۰۰۰۰',
      'نام پدر=حسن',
      'تاریخ تولد=۱۳۷۰/۰۱/۰۲',
      'محل صدور=شیراز',
      'شهر محل سکونت=تهران',
      'کد پستی=۱۱۱۱۱۱۱۱۱۱',
      'وضعیت استعلام هویت=verified',
      'نشانی کامل=نشانی',
      'شغل / نوع فعالیت=کارمند',
      'نشانی محل کار=دفتر',
      'ضامن=مینا — ۰۰۱۱۱۱۱۱۱۱',
    ]);
    expect(built.note).toBe('یادداشت');
  });

  it.each([
    ['silver', 'پلن نقرهای'],
    ['gold', 'پلن طلایی'],
    ['bronze', 'bronze'],
    ['toString', 'toString'],
  ])('plan %s reads %s', (plan, expected) => {
    expect(stripZwnj(rowOf(purchase({ plan }), 'پلن انتخابی')?.value ?? '')).toBe(expected);
  });

  it('lists an installment bill in order with its emphasis', () => {
    const built = purchase({
      request: { purchaseMode: 'installment' },
      financial: {
        vehiclePrice: 1000,
        commissionRate: 0.07,
        commissionAmount: 70,
        payableAmount: 1070,
        depositAmount: 100,
        remainingAmount: 970,
        months: 12,
        downPayment: 300,
        monthlyAmount: 60,
        researchDevelopmentFee: 39,
        researchDevelopmentPaymentMethod: 'deferred_check_20_days',
      },
    });
    expect(lines(built)[2].rows).toEqual([
      'قیمت خودرو=۱,۰۰۰ تومان',
      'کمیسیون شرکت (۷٪)=۷۰ تومان',
      'مبلغ قابل پرداخت بابت خودرو=۱,۰۷۰ تومان',
      'مبلغ بیعانه=۱۰۰ تومان',
      'مانده قابل پرداخت=۹۷۰ تومان',
      'مبلغ پیشپرداخت=۳۰۰ تومان',
      'تعداد اقساط=۱۲ ماه',
      'مبلغ هر قسط=۶۰ تومان',
      'کارمزد تحقیق و توسعه (۴٪ مانده)=۳۹ تومان',
      'روش تسویه کارمزد=چک ۲۰ روزه',
    ]);
    expect(built.sections[2].rows.filter((r) => r.emphasis).map((r) => stripZwnj(r.label))).toEqual(
      ['مبلغ قابل پرداخت بابت خودرو', 'مانده قابل پرداخت'],
    );
  });

  it.each([
    [0.035, 'کمیسیون شرکت (۳.۵٪)'],
    [0.1, 'کمیسیون شرکت (۱۰٪)'],
    [undefined, 'کمیسیون شرکت (۰٪)'],
  ])('commission rate %j labels its row %s', (commissionRate, label) => {
    const built = purchase({ financial: { commissionRate, commissionAmount: 5 } });
    expect(lines(built)[2].rows).toEqual([`${label}=۵ تومان`]);
  });

  it.each([
    [{ months: 0, downPayment: 5, monthlyAmount: 5 }, []],
    [
      { researchDevelopmentFee: 9 },
      ['کارمزد تحقیق و توسعه (۴٪ مانده)=۹ تومان', 'روش تسویه کارمزد=همراه پیشپرداخت'],
    ],
    [{ researchDevelopmentFee: 0, researchDevelopmentPaymentMethod: 'deferred_check_20_days' }, []],
    [{ commissionAmount: 0, commissionRate: 0.07 }, []],
  ])('financial %j drops what does not apply', (financial, expected) => {
    expect(lines(purchase({ financial }))[2].rows).toEqual(expected);
  });
});
