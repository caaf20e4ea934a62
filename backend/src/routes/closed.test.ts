import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { stripZwnj } from '../rules';
import { DEFAULT_TEST_OTP } from '../settings';
import { fakeFile, testApp, type Answer } from '../testing';
import type { PurchaseRecord, UsedCarRecord } from '../types';

// A request in a final status takes nothing more from the customer: no answer, no signing
// code, no signature, no payment receipt. Each row sets a request up for its action, the
// request is then closed, and the action must be refused before anything happens.

type App = ReturnType<typeof testApp>;

const PURCHASE_CLOSED = 'این پرونده بسته شده است. برای شروع خرید جدید از بخش خودروها اقدام کنید.';
const USED_CAR_CLOSED =
  'این پرونده بسته شده است و اقدامی روی آن ممکن نیست؛ برای جست‌وجوی تازه، درخواست جدید ثبت کنید.';
const SIGNED_AND_VALID = 'به‌صورت الکترونیکی امضا شده و معتبر است';

const receiptFields = (app: App) => ({
  receipt: fakeFile('r.png', 'image/png'),
  reference: '',
  note: '',
  transferDate: app.state.now().toISOString(),
});

function assertRefused(answer: Answer, message: string, label: string) {
  assert.equal(answer.status, 409, `${label}: ${JSON.stringify(answer.body)}`);
  assert.equal(stripZwnj(answer.body.message), stripZwnj(message), label);
}

// ---- purchase requests ----

const purchaseBy = {
  offerWaiting: (r: PurchaseRecord) =>
    r.purchaseMode === 'installment' && r.finalOffer?.customerResponse === 'pending',
  readyToSign: (r: PurchaseRecord) => r.vehicle.slug === 'avand-mahour-at',
  depositDue: (r: PurchaseRecord) => r.vehicle.slug === 'kairo-atlas',
  cashDraft: (r: PurchaseRecord) => r.vehicle.slug === 'sepand-soheil',
};

/** Closes a purchase request: the customer cancels it, or the staff reject it. */
async function closePurchase(app: App, token: string, id: string, status: string) {
  const answer =
    status === 'cancelled'
      ? await app.call('POST', `/api/purchase-requests/${id}/cancel`, undefined, token)
      : await app.call('POST', `/__control/purchase-requests/${id}/status`, { status });
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
}

interface PurchaseRow {
  action: string;
  pick: (r: PurchaseRecord) => boolean;
  /** What happens while the request is still open. */
  before?: (app: App, token: string, base: string, id: string) => Promise<void>;
  act: (app: App, token: string, base: string) => Promise<Answer>;
}

const sendCode = (app: App, token: string, base: string) =>
  app.call('POST', `${base}/pre-contract/sign/send-otp`, { confirmed: true }, token);

const purchaseRows: PurchaseRow[] = [
  {
    action: 'accepting the final offer',
    pick: purchaseBy.offerWaiting,
    act: (app, token, base) =>
      app.call('POST', `${base}/final-offer/response`, { response: 'accepted' }, token),
  },
  {
    action: 'asking about the final offer',
    pick: purchaseBy.offerWaiting,
    act: (app, token, base) =>
      app.call(
        'POST',
        `${base}/final-offer/response`,
        { response: 'clarification_requested', note: 'مبلغ ماهانه را توضیح دهید.' },
        token,
      ),
  },
  {
    action: 'accepting the cash offer',
    pick: purchaseBy.cashDraft,
    before: async (app, _token, _base, id) => {
      await app.call('POST', `/__control/purchase-requests/${id}/status`, { cashPricing: {} });
    },
    act: (app, token, base) =>
      app.call('POST', `${base}/cash-offer/response`, { response: 'accepted' }, token),
  },
  {
    action: 'asking for the signing code',
    pick: purchaseBy.readyToSign,
    act: sendCode,
  },
  {
    action: 'signing with a code sent while it was open',
    pick: purchaseBy.readyToSign,
    before: async (app, token, base) => {
      assert.equal((await sendCode(app, token, base)).status, 200);
    },
    act: (app, token, base) =>
      app.call('POST', `${base}/pre-contract/sign`, { code: DEFAULT_TEST_OTP }, token),
  },
  {
    action: 'sending the deposit receipt',
    pick: purchaseBy.depositDue,
    act: (app, token, base) => app.upload(`${base}/manual-payment`, receiptFields(app), token),
  },
];

describe('a closed purchase request', () => {
  for (const status of ['cancelled', 'rejected']) {
    for (const row of purchaseRows) {
      it(`refuses ${row.action} once ${status}`, async () => {
        const app = testApp();
        const token = await app.login();
        const req = app.purchaseOf('demo', row.pick);
        const base = `/api/purchase-requests/${req._id}`;
        await row.before?.(app, token, base, req._id);
        await closePurchase(app, token, req._id, status);
        const sent = app.state.sms.length;
        const uploads = app.state.db.uploads.length;
        const preContract = () =>
          app.state.db.eDocs.find((doc) => doc._id === req.preContractId)?.status;
        const offer = () => JSON.stringify([req.finalOffer, req.cashPricing]);
        const before = { preContract: preContract(), offer: offer() };

        assertRefused(await row.act(app, token, base), PURCHASE_CLOSED, row.action);
        assert.equal(req.status, status);
        assert.equal(app.state.sms.length, sent, 'no code is sent');
        assert.equal(app.state.db.uploads.length, uploads, 'no file is kept');
        assert.deepEqual(
          { preContract: preContract(), offer: offer() },
          before,
          'nothing is signed or answered',
        );
        assert.equal(req.paymentTransaction, undefined);
      });
    }
  }
});

// ---- used-car requests ----

const usedCarBy = {
  offered: (r: UsedCarRecord) => r.status === 'offer_pending',
  candidate: (r: UsedCarRecord) => r.status === 'candidate_pending',
};

const usedCarOf = (app: App, pick: (r: UsedCarRecord) => boolean) =>
  app.state.db.usedCars.find((r) => r.customerId === app.customerId('demo') && pick(r))!;

/** Closes a used-car request: the customer cancels it, or its search time runs out. */
async function closeUsedCar(app: App, token: string, req: UsedCarRecord, status: string) {
  const answer =
    status === 'cancelled'
      ? await app.call(
          'POST',
          `/api/used-car-requests/${req._id}/actions`,
          { action: 'cancel', version: req.__v, reason: 'منصرف شدم' },
          token,
        )
      : await app.call('POST', `/__control/used-car-requests/${req._id}/status`, { status });
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
}

interface UsedCarRow {
  action: string;
  pick: (r: UsedCarRecord) => boolean;
  before?: (app: App, token: string, req: UsedCarRecord) => Promise<void>;
  act: (app: App, token: string, req: UsedCarRecord) => Promise<Answer>;
}

const act = (action: string, reason?: string) => (app: App, token: string, req: UsedCarRecord) =>
  app.call(
    'POST',
    `/api/used-car-requests/${req._id}/actions`,
    { action, version: req.__v, ...(reason && { reason }) },
    token,
  );

const acceptOffer = async (app: App, token: string, req: UsedCarRecord) => {
  assert.equal((await act('accept_offer')(app, token, req)).status, 200);
};
const sendServiceCode = (app: App, token: string, req: UsedCarRecord) =>
  app.call(
    'POST',
    `/api/used-car-requests/${req._id}/pre-contract/sign/send-otp`,
    { confirmed: true },
    token,
  );
const offerExtension = async (app: App, _token: string, req: UsedCarRecord) => {
  await app.call('POST', `/__control/used-car-requests/${req._id}/status`, {
    status: 'extension_pending',
    extension: { days: 5, reason: 'خودروی مناسبی در بازار نبود' },
  });
};

const usedCarRows: UsedCarRow[] = [
  { action: 'accepting the offer', pick: usedCarBy.offered, act: act('accept_offer') },
  {
    action: 'accepting the extension',
    pick: usedCarBy.candidate,
    before: offerExtension,
    act: act('accept_extension'),
  },
  {
    action: 'refusing the extension',
    pick: usedCarBy.candidate,
    before: offerExtension,
    act: act('reject_extension'),
  },
  { action: 'accepting the candidate', pick: usedCarBy.candidate, act: act('accept_candidate') },
  {
    action: 'refusing the candidate',
    pick: usedCarBy.candidate,
    act: act('reject_candidate', 'کارکرد بالاست'),
  },
  { action: 'cancelling again', pick: usedCarBy.candidate, act: act('cancel', 'دوباره') },
  {
    action: 'asking for the signing code',
    pick: usedCarBy.offered,
    before: acceptOffer,
    act: sendServiceCode,
  },
  {
    action: 'signing with a code sent while it was open',
    pick: usedCarBy.offered,
    before: async (app, token, req) => {
      await acceptOffer(app, token, req);
      assert.equal((await sendServiceCode(app, token, req)).status, 200);
    },
    act: (app, token, req) =>
      app.call(
        'POST',
        `/api/used-car-requests/${req._id}/pre-contract/sign`,
        { code: DEFAULT_TEST_OTP },
        token,
      ),
  },
  {
    action: 'sending the fee receipt',
    pick: usedCarBy.offered,
    before: async (app, token, req) => {
      await acceptOffer(app, token, req);
      await sendServiceCode(app, token, req);
      await app.call(
        'POST',
        `/api/used-car-requests/${req._id}/pre-contract/sign`,
        { code: DEFAULT_TEST_OTP },
        token,
      );
      assert.equal(req.preContract?.status, 'signed');
    },
    act: (app, token, req) =>
      app.upload(`/api/used-car-requests/${req._id}/fee-payment`, receiptFields(app), token),
  },
];

describe('a closed used-car request', () => {
  for (const status of ['cancelled', 'expired']) {
    for (const row of usedCarRows) {
      it(`refuses ${row.action} once ${status}`, async () => {
        const app = testApp();
        const token = await app.login();
        const req = usedCarOf(app, row.pick);
        await row.before?.(app, token, req);
        await closeUsedCar(app, token, req, status);
        const sent = app.state.sms.length;
        const uploads = app.state.db.uploads.length;
        const version = req.__v;

        assertRefused(await row.act(app, token, req), USED_CAR_CLOSED, row.action);
        assert.equal(req.status, status);
        assert.equal(req.__v, version, 'the record is unchanged');
        assert.equal(app.state.sms.length, sent, 'no code is sent');
        assert.equal(app.state.db.uploads.length, uploads, 'no file is kept');
        if (row.action.startsWith('signing')) assert.notEqual(req.preContract?.status, 'signed');
      });
    }
  }
});

// ---- the public check of a pre-contract left unsigned ----

describe('a pre-contract left unsigned when its request closed', () => {
  const kinds = {
    purchase: async (app: App, token: string) => {
      const req = app.purchaseOf('demo', purchaseBy.readyToSign);
      const base = `/api/purchase-requests/${req._id}`;
      await sendCode(app, token, base);
      await closePurchase(app, token, req._id, 'cancelled');
      return { base, docId: req.preContractId! };
    },
    'used car': async (app: App, token: string) => {
      const req = usedCarOf(app, usedCarBy.offered);
      await acceptOffer(app, token, req);
      await sendServiceCode(app, token, req);
      await closeUsedCar(app, token, req, 'cancelled');
      return { base: `/api/used-car-requests/${req._id}`, docId: req.preContractId! };
    },
  };

  for (const [kind, prepare] of Object.entries(kinds)) {
    it(`is not called valid, ${kind}`, async () => {
      const app = testApp();
      const token = await app.login();
      const { base, docId } = await prepare(app, token);
      await app.call('POST', `${base}/pre-contract/sign`, { code: DEFAULT_TEST_OTP }, token);
      const doc = app.state.db.eDocs.find((entry) => entry._id === docId)!;
      assert.equal(doc.status, 'draft');

      const answer = await app.call('GET', `/api/electronic-documents/verify/${doc.trackingCode}`);
      assert.equal(answer.status, 200);
      assert.equal(answer.body.valid, false);
      assert.equal(answer.body.signedAt, undefined);
      assert.equal(
        stripZwnj(answer.body.statusLabel),
        stripZwnj('پرونده‌ی این سند پیش از امضا بسته شد و سند اعتبار ندارد'),
      );
      const page = stripZwnj(
        await (
          await app.app.request(`/api/electronic-documents/verify-page/${doc.trackingCode}`)
        ).text(),
      );
      assert.ok(page.includes(stripZwnj('سند معتبر نیست')));
      assert.ok(!page.includes(stripZwnj(SIGNED_AND_VALID)));
    });
  }
});
