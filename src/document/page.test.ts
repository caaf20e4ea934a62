import type { OfficialDocument } from '@/document/model';
import { escapeHtml, officialDocumentHtml } from '@/document/page';

const base: OfficialDocument = {
  documentNumber: 'PC-1404-7',
  trackingCode: 'KV-PC-7',
  signedAt: '2025-06-01T08:30:00Z',
  issuedAt: '2025-05-01T08:30:00Z',
  contentHash: 'abc123',
  verifyUrl: 'https://x.test/verify-page/KV-PC-7',
  verified: true,
  company: {
    name: 'شرکت دلوارا',
    registrationNumber: '۵۴۸۲۱۳',
    nationalId: '۱۰۳۲۰۴۵۶۷۸۹',
    address: 'تهران',
    phone: '۵۵۵۰۱۲۳۴-۰۲۱',
  },
  title: 'پیش‌قرارداد الکترونیکی خرید خودرو',
  statusLabel: 'امضای الکترونیکی تأیید شد',
  sections: [
    { title: 'مشخصات خریدار', rows: [] },
    {
      title: 'صورتحساب',
      rows: [
        { label: 'قیمت خودرو', value: '۱,۰۰۰ تومان' },
        { label: 'مانده قابل پرداخت', value: '۹۰۰ تومان', emphasis: true },
        { label: 'شماره پرونده', value: 'VR-1', ltr: true },
      ],
    },
  ],
  terms: ['بند اول', 'بند دوم'],
  note: 'یادداشت',
};

const page = (fields: Partial<OfficialDocument> = {}, qr = '<svg id="qr"></svg>') =>
  officialDocumentHtml({ ...base, ...fields }, qr);

describe('escapeHtml', () => {
  it.each([
    ['a & b', 'a &amp; b'],
    ['<b>"x"</b>', '&lt;b&gt;&quot;x&quot;&lt;/b&gt;'],
    ['&lt;', '&amp;lt;'],
    ["it's", "it's"],
  ])('%j becomes %j', (input, expected) => expect(escapeHtml(input)).toBe(expected));

  it.each([[null], [undefined], [12]])('refuses %j', (value) => {
    expect(() => escapeHtml(value)).toThrow(TypeError);
  });
});

describe('officialDocumentHtml', () => {
  it('is a right-to-left Persian A4 page with its header and meta boxes', () => {
    const html = page();
    expect(
      html.startsWith('<!doctype html>\n<html lang="fa" dir="rtl"><head><meta charset="utf-8">'),
    ).toBe(true);
    expect(html).toMatch(/@page \{ size: A4; margin: 14mm; \}/);
    expect(html).toContain(
      '<header><p>شرکت دلوارا · شعبه دیجیتال وارنیکا</p><h1>پیش‌قرارداد الکترونیکی خرید خودرو</h1></header>',
    );
    expect(html).toContain('<div><span>شماره سند</span><b>PC-1404-7</b></div>');
    expect(html).toContain('<div><span>کد رهگیری</span><b>KV-PC-7</b></div>');
    expect(html).toContain(
      '<div><span>تاریخ</span><b style="direction:rtl">۱۱ خرداد ۱۴۰۴، ساعت ۱۲:۰۰</b></div>',
    );
    expect(html).toContain(
      '<footer>شرکت دلوارا · شماره ثبت ۵۴۸۲۱۳ · شناسه ملی ۱۰۳۲۰۴۵۶۷۸۹<br>\nتهران · تلفن ۵۵۵۰۱۲۳۴-۰۲۱</footer>',
    );
    expect(html).not.toMatch(/(src|href)=|url\(/);
  });

  it('skips empty sections and flags emphasis and left-to-right rows', () => {
    const html = page();
    expect(html).not.toContain('مشخصات خریدار');
    expect(html).toContain(
      '<section><h2>صورتحساب</h2><table><tr><th>قیمت خودرو</th><td>۱,۰۰۰ تومان</td></tr>' +
        '<tr class="em"><th>مانده قابل پرداخت</th><td>۹۰۰ تومان</td></tr>' +
        '<tr><th>شماره پرونده</th><td dir="ltr">VR-1</td></tr></table></section>',
    );
    expect(html).toContain(
      '<ol><li><span class="n">۱.</span> بند اول</li><li><span class="n">۲.</span> بند دوم</li></ol>',
    );
    expect(html).toContain('<h2>یادداشت کارشناس</h2><p>یادداشت</p>');
  });

  it.each([
    [1, ['۱.']],
    [3, ['۱.', '۲.', '۳.']],
    [12, ['۱.', '۲.', '۳.', '۴.', '۵.', '۶.', '۷.', '۸.', '۹.', '۱۰.', '۱۱.', '۱۲.']],
  ])(
    'numbers %i terms in Persian digits, and the printer adds no numbers of its own',
    (count, numbers) => {
      const terms = Array.from({ length: count }, () => 'بند');
      const html = page({ terms });
      const list = html.slice(html.indexOf('<ol>'), html.indexOf('</ol>'));
      expect([...list.matchAll(/<li><span class="n">([^<]*)<\/span> /g)].map((m) => m[1])).toEqual(
        numbers,
      );
      expect(html).toMatch(/\bol \{[^}]*list-style: none;/);
    },
  );

  it.each([
    ['with a tracking code and hash', {}, '<svg id="qr"></svg>', true, true],
    ['without a tracking code', { trackingCode: '' }, '', false, true],
    ['without a hash', { contentHash: '' }, '<svg id="qr"></svg>', true, false],
  ])('always has the verification block: %s', (_, fields, qr, hasQr, hasHash) => {
    const html = page(fields, qr);
    expect(html).toContain(`<div class="verify">${qr}<div>\n<div class="ok">`);
    expect(html.includes('<svg')).toBe(hasQr);
    expect(html.includes('<div class="hash">SHA-256: abc123</div>')).toBe(hasHash);
    expect(html).toContain('برای استعلام اصالت، QR را اسکن کنید');
  });

  it.each([
    [{ trackingCode: '', documentNumber: '' }, ['شماره سند', 'کد رهگیری']],
    [{ signedAt: null, issuedAt: null }, ['تاریخ']],
  ])('writes "—" in empty meta boxes (%j)', (fields, captions) => {
    const html = page(fields);
    for (const caption of captions)
      expect(html).toMatch(new RegExp(`<span>${caption}</span><b[^>]*>—</b>`));
  });

  it('dates by issuedAt when there is no signature', () => {
    expect(page({ signedAt: null })).toContain('>۱۱ اردیبهشت ۱۴۰۴، ساعت ۱۲:۰۰</b>');
  });

  it.each([
    [true, 'ok'],
    [false, 'pending'],
  ])('verified %s puts the status label in class %s', (verified, cls) => {
    expect(page({ verified })).toContain(`<div class="${cls}">امضای الکترونیکی تأیید شد</div>`);
  });

  it('has a headline box only when the document has one', () => {
    expect(page()).not.toContain('class="headline"');
    expect(page({ headline: { label: 'مبلغ پرداخت‌شده', value: '—' } })).toContain(
      '<div class="headline"><span>مبلغ پرداخت‌شده</span><b>—</b></div>',
    );
  });

  it('leaves out terms and note when there are none', () => {
    const html = page({ terms: [], note: '' });
    expect(html).not.toContain('شرایط و تعهدات');
    expect(html).not.toContain('یادداشت کارشناس');
  });

  it('prints markup in any server field as text', () => {
    const evil = '<img src=x onerror="alert(1)">&\'';
    const escaped = "&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&amp;'";
    const html = page({
      title: evil,
      note: evil,
      terms: [evil],
      statusLabel: evil,
      contentHash: evil,
      documentNumber: evil,
      headline: { label: evil, value: evil },
      company: {
        name: evil,
        registrationNumber: evil,
        nationalId: evil,
        address: evil,
        phone: evil,
      },
      sections: [{ title: evil, rows: [{ label: evil, value: evil }] }],
    });
    expect(html).not.toContain('<img');
    expect(html.split(escaped).length - 1).toBe(17);
  });

  it('fails as a whole when an issuer field or a term is not text', () => {
    const company = { ...base.company, phone: null as unknown as string };
    expect(() => page({ company })).toThrow(TypeError);
    expect(() => page({ terms: [3 as unknown as string] })).toThrow(TypeError);
  });
});
