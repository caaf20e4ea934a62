import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { cleanText, stripZwnj } from '../rules';
import { fakeFile, testApp } from '../testing';
import { latestTransferTime } from './shared';

// What customers type is stored without direction controls and control characters, so no
// name or text can be shown reversed on a contract, the verify page or a staff screen; and a
// receipt's transfer date is never later than now.

type App = ReturnType<typeof testApp>;

const RLO = '\u202e';
const PDF = '\u202c';
const RLI = '\u2067';
const PDI = '\u2069';

describe('cleanText', () => {
  for (const [label, input, multiline, expected] of [
    ['an override around a name', `${RLO}علی رضایی${PDF}`, false, 'علی رضایی'],
    ['every embedding and override', 'a\u202ab\u202bc\u202cd\u202de\u202ef', false, 'abcdef'],
    ['every isolate', '\u2066a\u2067b\u2068c\u2069', false, 'abc'],
    ['control characters', 'a\u0000b\u0007c\u001bd\u007fe\u0085f', false, 'abcdef'],
    ['a line break in a one-line text', 'علی\nرضایی', false, 'علی رضایی'],
    ['a tab', 'علی\tرضایی', false, 'علی رضایی'],
    [
      'line breaks of a multi-line text',
      'یک\r\nدو\rسه\u2028چهار\nپنج',
      true,
      'یک\nدو\nسه\nچهار\nپنج',
    ],
    ['controls inside a multi-line text', `یک${RLI}\n${PDI}دو\u0008`, true, 'یک\nدو'],
    ['the joiners of Persian spelling', 'می\u200cشود \u200dها', false, 'می\u200cشود \u200dها'],
  ] as const) {
    it(`removes ${label}`, () => {
      assert.equal(cleanText(input, multiline), expected);
    });
  }
});

const RAW_NAME = `${RLO}رضا\u0007 کریمی${PDF}`;
const NAME = 'رضا کریمی';
const RAW_LINES = `${RLI}سطر اول${PDI}\r\nسطر\u0000 دوم`;
const LINES = 'سطر اول\nسطر دوم';

interface Row {
  field: string;
  /** Sends `raw` and gives back what was stored. */
  store: (app: App, token: string, raw: string) => Promise<string | undefined>;
  raw: string;
  stored: string;
}

const purchaseBy = (app: App, slug: string) =>
  app.purchaseOf('demo', (r) => r.vehicle.slug === slug);

const rows: Row[] = [
  {
    field: 'the name of the profile',
    raw: RAW_NAME,
    stored: NAME,
    store: async (app, token, raw) => {
      await app.call('PATCH', '/api/auth/profile', { fullName: raw, profile: {} }, token);
      return (await app.call('GET', '/api/auth/me', undefined, token)).body.fullName;
    },
  },
  {
    field: 'an address of the profile',
    raw: RAW_LINES,
    stored: LINES,
    store: async (app, token, raw) => {
      await app.call(
        'PATCH',
        '/api/auth/profile',
        { fullName: 'امیرحسین کریمی', profile: { address: raw } },
        token,
      );
      return (await app.call('GET', '/api/auth/profile', undefined, token)).body.profile.address;
    },
  },
  {
    field: "the guarantor's name",
    raw: RAW_NAME,
    stored: NAME,
    store: async (app, token, raw) => {
      const req = purchaseBy(app, 'tisa-hamoun-suv');
      await app.call(
        'PATCH',
        `/api/purchase-requests/${req._id}/step/5`,
        { fullName: raw, nationalCode: '0081726351', mobile: '09127654321', address: '' },
        token,
      );
      return req.guarantor?.fullName;
    },
  },
  {
    field: 'the name of a cash request',
    raw: RAW_NAME,
    stored: NAME,
    store: async (app, token, raw) => {
      const answer = await app.call(
        'POST',
        '/api/purchase-requests/cash',
        {
          vehicleSourceId: app.state.db.vehicles.find((v) => v.inventoryStatus === 'in_stock')!
            .sourceId,
          color: '',
          fullName: raw,
          city: 'تهران',
          address: 'تهران، خیابان آزادی',
          postalCode: '',
        },
        token,
      );
      return app.state.db.purchases.find((r) => r._id === answer.body.request?._id)?.cashDetails
        ?.fullName;
    },
  },
  {
    field: 'a question about the final offer',
    raw: RAW_LINES,
    stored: LINES,
    store: async (app, token, raw) => {
      const req = app.purchaseOf('demo', (r) => r.finalOffer?.customerResponse === 'pending');
      await app.call(
        'POST',
        `/api/purchase-requests/${req._id}/final-offer/response`,
        { response: 'clarification_requested', note: raw },
        token,
      );
      return req.clarifications.at(-1)?.note;
    },
  },
  {
    field: 'a chat message',
    raw: RAW_LINES,
    stored: LINES,
    store: async (app, token, raw) =>
      (await app.call('POST', '/api/support/thread', { text: raw }, token)).body.message?.text,
  },
  {
    field: 'the subject of a ticket',
    raw: `${RLO}پیگیری\u0007 بیعانه`,
    stored: 'پیگیری بیعانه',
    store: async (app, token, raw) =>
      (
        await app.call(
          'POST',
          '/api/support/tickets',
          { department: 'finance', subject: raw, text: 'سلام' },
          token,
        )
      ).body.ticket?.subject,
  },
  {
    field: 'the text of a ticket reply',
    raw: RAW_LINES,
    stored: LINES,
    store: async (app, token, raw) => {
      const ticket = app.state.db.tickets.find(
        (t) => t.customerId === app.customerId('demo') && t.status === 'waiting_customer',
      )!;
      const answer = await app.call(
        'POST',
        `/api/support/tickets/${ticket._id}/reply`,
        { text: raw },
        token,
      );
      return answer.body.ticket?.messages.at(-1).text;
    },
  },
  {
    field: 'the notes of a used-car request',
    raw: RAW_LINES,
    stored: LINES,
    store: async (app, token, raw) => {
      const answer = await app.call(
        'POST',
        '/api/used-car-requests',
        {
          submissionKey: 'app-input-test',
          termsVersion: app.state.db.usedCarTerms.version,
          modelId: 'uc-101',
          year: '',
          color: '',
          city: 'تهران',
          address: 'تهران، خیابان آزادی',
          postalCode: '',
          condition: ['بدون تصادف'],
          budgetMin: 500_000_000,
          budgetMax: 700_000_000,
          notes: raw,
          termsAccepted: true,
        },
        token,
      );
      return app.state.db.usedCars.find((r) => r._id === answer.body.request?._id)?.notes;
    },
  },
  {
    field: 'the reason of a used-car cancel',
    raw: RAW_LINES,
    stored: `پرونده به درخواست شما لغو شد: ${LINES}`,
    store: async (app, token, raw) => {
      const req = app.usedCarOffered();
      const answer = await app.call(
        'POST',
        `/api/used-car-requests/${req._id}/actions`,
        { action: 'cancel', version: req.__v, reason: raw },
        token,
      );
      return answer.body.request?.history.at(-1).text;
    },
  },
  {
    field: 'the reference and note of a deposit receipt',
    raw: RAW_LINES,
    stored: `سطر اول سطر دوم | ${LINES}`,
    store: async (app, token, raw) => {
      const req = purchaseBy(app, 'kairo-atlas');
      await app.upload(
        `/api/purchase-requests/${req._id}/manual-payment`,
        {
          receipt: fakeFile('r.png', 'image/png'),
          reference: raw,
          note: raw,
          transferDate: app.state.now().toISOString(),
        },
        token,
      );
      const receipt = req.paymentTransaction;
      return receipt && `${receipt.reference} | ${receipt.note}`;
    },
  },
];

describe('typed texts as they are stored', () => {
  for (const row of rows) {
    it(`keeps no direction or control characters in ${row.field}`, async () => {
      const app = testApp();
      const token = await app.login();
      const stored = await row.store(app, token, row.raw);
      assert.equal(stripZwnj(stored ?? '<nothing stored>'), stripZwnj(row.stored));
    });
  }

  it('refuses a name that is nothing but controls, as an empty one', async () => {
    const app = testApp();
    const token = await app.login();
    const answer = await app.call(
      'PATCH',
      '/api/auth/profile',
      { fullName: `${RLO}\u0007${PDF}`, profile: {} },
      token,
    );
    assert.equal(answer.status, 400);
    assert.equal(stripZwnj(answer.body.message), stripZwnj('نام و نام خانوادگی را وارد کنید.'));
  });
});

describe('the transfer date of a receipt', () => {
  const MIN = 60_000;
  const kinds = {
    'purchase deposit': async (app: App) => {
      const req = purchaseBy(app, 'kairo-atlas');
      return `/api/purchase-requests/${req._id}/manual-payment`;
    },
    'used-car fee': async (app: App, token: string) =>
      `${await app.signUsedCarPreContract(token)}/fee-payment`,
  };

  for (const [kind, prepare] of Object.entries(kinds)) {
    for (const [label, offsetMs, status] of [
      ['yesterday', -1440 * MIN, 201],
      ['now', 0, 201],
      ['a phone clock a few minutes fast', 4 * MIN, 201],
      ['ten minutes from now', 10 * MIN, 400],
      ['tomorrow', 1440 * MIN, 400],
    ] as const) {
      it(`${status === 201 ? 'takes' : 'refuses'} a ${kind} receipt dated ${label}`, async () => {
        const app = testApp();
        const token = await app.login();
        const url = await prepare(app, token);
        const uploads = app.state.db.uploads.length;
        const answer = await app.upload(
          url,
          {
            receipt: fakeFile('r.png', 'image/png'),
            reference: '',
            note: '',
            transferDate: new Date(latestTransferTime(app.state) + offsetMs).toISOString(),
          },
          token,
        );
        assert.equal(answer.status, status, JSON.stringify(answer.body));
        if (status === 400) {
          assert.equal(
            stripZwnj(answer.body.message),
            stripZwnj('تاریخ واریز نمی‌تواند در آینده باشد.'),
          );
          assert.equal(app.state.db.uploads.length, uploads, 'no file is kept');
        }
      });
    }
  }
});
