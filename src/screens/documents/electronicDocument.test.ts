import type { DocumentRef } from '@/data/documents';
import { buildOfficialDocument, type OfficialDocument } from '@/document/model';
import { stripZwnj } from '@test/text';

import {
  caseHref,
  documentDate,
  documentSubtitle,
  footerLine,
  refusedRoute,
  screenTitle,
  shownSections,
  signingHref,
  statusBanner,
  termNumber,
} from './electronicDocument';

const REQ = 'a00000000000000000000001';
const DOC = 'b00000000000000000000002';

const ref = (fields: Partial<DocumentRef> = {}): DocumentRef => ({
  id: DOC,
  requestId: REQ,
  requestType: 'purchase',
  type: 'pre_contract',
  ...fields,
});

const built = (fields: Partial<OfficialDocument>): OfficialDocument => ({
  ...buildOfficialDocument({
    type: 'pre_contract',
    status: 'draft',
    createdAt: '2025-06-01T08:30:00Z',
  }),
  ...fields,
});

describe('route', () => {
  it.each([
    ['deposit_receipt', 'رسید پرداخت'],
    ['pre_contract', 'پیشقرارداد'],
  ] as const)('type %s is titled %s', (type, title) => {
    expect(stripZwnj(screenTitle(ref({ type })))).toBe(title);
  });

  it.each([
    [ref(), false],
    [ref({ requestId: '' }), false],
    [ref({ requestId: 'nope' }), true],
    [ref({ requestId: `${REQ}/x` }), true],
    [ref({ requestType: 'used_car', type: 'deposit_receipt', id: '' }), true],
    [ref({ requestType: 'used_car', type: 'deposit_receipt', id: 'zz' }), true],
    [ref({ requestType: 'used_car', type: 'pre_contract', id: '' }), false],
    [ref({ type: 'deposit_receipt', id: 'anything' }), false],
  ])('%j refused: %s', (address, refused) => {
    expect(refusedRoute(address)).toBe(refused);
  });

  it.each([
    ['purchase', `/request/${REQ}/pre-contract`, `/request/${REQ}`],
    ['used_car', `/used-car/${REQ}/pre-contract`, `/used-car/${REQ}`],
  ] as const)('%s leads to its own signing and case screens', (requestType, signing, open) => {
    expect(signingHref(ref({ requestType }))).toBe(signing);
    expect(caseHref(ref({ requestType }))).toBe(open);
  });
});

describe('statusBanner', () => {
  it('offers signing for an unsigned document', () => {
    expect(statusBanner(built({ verified: false, statusLabel: 'x' }), ref())).toEqual({
      tone: 'warning',
      title: 'x',
      text: expect.stringMatching(/هنوز امضا نشده و اعتبار حقوقی ندارد\.$/),
      toSigning: true,
    });
  });

  it.each([
    ['pre_contract', 'این نسخه در ۱۱ خرداد ۱۴۰۴، ساعت ۱۲:۰۰ امضا و در سوابق پرونده ثبت شده است.'],
    ['deposit_receipt', 'این رسید پس از تطبیق واریز توسط کارشناس صادر شده و قابل استعلام است.'],
  ] as const)('a verified document opened as %s reads the route’s sentence', (type, text) => {
    const banner = statusBanner(
      built({ verified: true, signedAt: '2025-06-01T08:30:00Z', statusLabel: 'ok' }),
      ref({ type }),
    );
    expect(banner).toEqual({ tone: 'success', title: 'ok', text, toSigning: false });
  });
});

describe('shownSections', () => {
  it('numbers only the sections with rows, from ۰۱', () => {
    const sections = shownSections(
      built({
        sections: [
          { title: 'الف', rows: [] },
          { title: 'ب', rows: [{ label: 'l', value: 'v' }] },
          { title: 'ج', rows: [{ label: 'l', value: 'v' }] },
        ],
      }),
    );
    expect(sections.map((s) => s.heading)).toEqual(['۰۱  ب', '۰۲  ج']);
  });
});

describe('texts', () => {
  it.each([
    [{ documentNumber: 'PC-1' }, 'شماره PC-1'],
    [{ documentNumber: '' }, undefined],
  ])('subtitle of %j', (fields, subtitle) => {
    expect(documentSubtitle(built(fields))).toBe(subtitle);
  });

  it.each([
    [
      { signedAt: '2025-06-01T08:30:00Z', issuedAt: '2025-05-01T08:30:00Z' },
      '۱۱ خرداد ۱۴۰۴، ساعت ۱۲:۰۰',
    ],
    [{ signedAt: null, issuedAt: '2025-05-01T08:30:00Z' }, '۱۱ اردیبهشت ۱۴۰۴، ساعت ۱۲:۰۰'],
    [{ signedAt: null, issuedAt: null }, ''],
  ])('date of %j', (fields, date) => {
    expect(documentDate(built(fields))).toBe(date);
  });

  it('numbers terms from ۱ without a leading zero and writes the footer', () => {
    expect([termNumber(0), termNumber(9)]).toEqual(['۱', '۱۰']);
    expect(
      footerLine({ name: 'ن', registrationNumber: '۱', nationalId: '۲', address: '', phone: '' }),
    ).toBe('ن · شماره ثبت ۱ · شناسه ملی ۲');
  });
});
