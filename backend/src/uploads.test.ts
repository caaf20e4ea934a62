import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fakeFile, testApp } from './testing';
import { UPLOAD_MAX_BYTES } from './uploads';

async function draftCash() {
  const app = testApp();
  const token = await app.login();
  const req = app.purchaseOf('demo', (r) => r.purchaseMode === 'cash' && r.status === 'draft');
  const send = (file: File | string, docType = 'national_id_front') =>
    app.upload(`/api/documents/${req._id}`, { file, docType, owner: 'applicant' }, token);
  return { app, token, req, send };
}

describe('document uploads', () => {
  for (const type of ['image/jpeg', 'image/png', 'image/webp', 'application/pdf']) {
    it(`takes a ${type} file whose bytes are of that type`, async () => {
      const { send, req } = await draftCash();
      const answer = await send(fakeFile('card', type));
      assert.equal(answer.status, 201, JSON.stringify(answer.body));
      assert.equal(req.documents.at(-1)?.docType, 'national_id_front');
      assert.equal(req.documents.at(-1)?.reviewStatus, 'pending');
    });
  }

  for (const [label, file, status] of [
    ['a type outside the list', fakeFile('a.gif', 'image/gif'), 400],
    [
      'a PNG name and type carrying JPEG bytes',
      fakeFile('a.png', 'image/png', 2048, 'image/jpeg'),
      400,
    ],
    ['a PDF type carrying text', fakeFile('a.pdf', 'application/pdf', 2048, 'text/plain'), 400],
    ['an empty file', fakeFile('a.jpg', 'image/jpeg', 0), 400],
    ['one byte over the limit', fakeFile('big.jpg', 'image/jpeg', UPLOAD_MAX_BYTES + 1), 413],
  ] as const) {
    it(`refuses ${label}`, async () => {
      const { send, req } = await draftCash();
      const answer = await send(file);
      assert.equal(answer.status, status);
      assert.equal(typeof answer.body.message, 'string');
      assert.equal(req.documents.length, 0);
    });
  }

  it('takes a file of exactly the limit', async () => {
    const { send } = await draftCash();
    assert.equal((await send(fakeFile('max.jpg', 'image/jpeg', UPLOAD_MAX_BYTES))).status, 201);
  });

  it('refuses a body far over the limit by its declared length', async () => {
    const { app, token, req } = await draftCash();
    const res = await app.app.request(`/api/documents/${req._id}`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'multipart/form-data; boundary=x',
        'content-length': String(50 * 1024 * 1024),
      },
      body: 'x',
    });
    assert.equal(res.status, 413);
  });

  it('refuses a form without a file part, and an unknown document type', async () => {
    const { send } = await draftCash();
    assert.equal((await send('just text')).status, 400);
    assert.equal((await send(fakeFile('a.jpg', 'image/jpeg'), 'passport')).status, 400);
  });

  it("stores the file under a generated name, never the client's", async () => {
    const { app, send } = await draftCash();
    const answer = await send(fakeFile('../../../etc/evil name.jpg', 'image/jpeg'));
    assert.equal(answer.status, 201);
    const record = app.state.db.uploads.at(-1)!;
    assert.match(record.storedName, /^[0-9a-f-]{36}\.jpg$/);
    assert.deepEqual(readdirSync(app.uploadDir), [record.storedName]);
    assert.equal(readFileSync(path.join(app.uploadDir, record.storedName)).byteLength, 2048);
    assert.equal(existsSync(path.join(app.uploadDir, '..', 'etc')), false);
  });

  it('refuses a guarantor document on a request without a guarantor', async () => {
    const { app, token } = await draftCash();
    const silver = app.purchaseOf(
      'demo',
      (r) => r.plan?.name === 'silver' && r.status === 'needs_revision',
    );
    silver.status = 'draft';
    const answer = await app.upload(
      `/api/documents/${silver._id}`,
      { file: fakeFile('g.jpg', 'image/jpeg'), docType: 'national_id', owner: 'guarantor' },
      token,
    );
    assert.equal(answer.status, 400);
  });

  it('closes uploads once a request is with the staff', async () => {
    const { app, token } = await draftCash();
    const reviewing = app.purchaseOf('demo', (r) => r.status === 'reviewing');
    const answer = await app.upload(
      `/api/documents/${reviewing._id}`,
      { file: fakeFile('a.jpg', 'image/jpeg'), docType: 'pay_slip', owner: 'applicant' },
      token,
    );
    assert.equal(answer.status, 409);
  });
});

describe('deposit receipts', () => {
  it('takes a receipt once the pre-contract is signed, then holds further ones', async () => {
    const app = testApp();
    const token = await app.login();
    const req = app.purchaseOf(
      'demo',
      (r) => r.status === 'ready_for_visit' && r.purchaseMode === 'installment',
    );
    const fields = {
      receipt: fakeFile('r.pdf', 'application/pdf'),
      reference: ' 1403 ',
      note: '',
      transferDate: '2025-06-01T08:00:00.000Z',
    };
    const first = await app.upload(
      `/api/purchase-requests/${req._id}/manual-payment`,
      fields,
      token,
    );
    assert.equal(first.status, 201);
    assert.equal(req.paymentTransaction?.status, 'pending');
    assert.equal(req.paymentTransaction?.reference, '1403');
    const second = await app.upload(
      `/api/purchase-requests/${req._id}/manual-payment`,
      fields,
      token,
    );
    assert.equal(second.status, 409);
  });

  it('refuses a receipt before the pre-contract is signed', async () => {
    const app = testApp();
    const token = await app.login();
    const req = app.purchaseOf('demo', (r) => r.vehicle.slug === 'avand-mahour-at');
    const answer = await app.upload(
      `/api/purchase-requests/${req._id}/manual-payment`,
      { receipt: fakeFile('r.jpg', 'image/jpeg'), reference: '', note: '' },
      token,
    );
    assert.equal(answer.status, 409);
    assert.equal(answer.body.message, 'امضای پیش‌قرارداد پیش از پرداخت الزامی است.');
  });
});

type App = ReturnType<typeof testApp>;

/**
 * Slots that take one file at a time: where the file goes, how the staff open it for another,
 * and the upload the slot holds now.
 */
const SLOTS: {
  name: string;
  open: (app: App, token: string) => Promise<string>;
  fields: () => Record<string, string | File>;
  reopen: (app: App, url: string) => Promise<unknown>;
  held: (app: App, url: string) => string | undefined;
}[] = [
  {
    name: 'a document slot',
    open: async (app) => {
      const req = app.purchaseOf('demo', (r) => r.purchaseMode === 'cash' && r.status === 'draft');
      return `/api/documents/${req._id}`;
    },
    fields: () => ({
      file: fakeFile('card.jpg', 'image/jpeg'),
      docType: 'national_id_front',
      owner: 'applicant',
    }),
    reopen: async () => undefined,
    held: (app, url) => {
      const req = app.state.db.purchases.find((r) => url.endsWith(r._id))!;
      return [...req.documents].reverse().find((doc) => doc.docType === 'national_id_front')
        ?.uploadId;
    },
  },
  {
    name: 'a deposit receipt',
    open: async (app) => {
      const req = app.purchaseOf(
        'demo',
        (r) => r.status === 'ready_for_visit' && r.purchaseMode === 'installment',
      );
      return `/api/purchase-requests/${req._id}/manual-payment`;
    },
    fields: () => ({
      receipt: fakeFile('r.pdf', 'application/pdf'),
      reference: '1403',
      note: '',
      transferDate: '2025-06-01T08:00:00.000Z',
    }),
    reopen: (app, url) =>
      app.call('POST', url.replace('/api/', '/__control/').replace('manual-payment', 'status'), {
        deposit: 'rejected',
      }),
    held: (app, url) =>
      app.state.db.purchases.find((r) => url.includes(r._id))!.paymentTransaction?.uploadId,
  },
  {
    name: 'a fee receipt',
    open: async (app, token) => `${await app.signUsedCarPreContract(token)}/fee-payment`,
    fields: () => ({
      receipt: fakeFile('r.png', 'image/png'),
      reference: '',
      note: '',
      transferDate: '2025-06-01T08:00:00.000Z',
    }),
    reopen: (app, url) =>
      app.call('POST', url.replace('/api/', '/__control/').replace('fee-payment', 'status'), {
        feePayment: { status: 'failed', failureReason: 'ناخوانا' },
      }),
    held: (app, url) =>
      app.state.db.usedCars.find((r) => url.includes(r._id))!.feePayment?.receipt?.uploadId,
  },
];

/** The names of the files in the upload folder, and the one the slot's upload is stored as. */
function filesOf(app: App, uploadId: string | undefined) {
  const held = app.state.db.uploads.find((upload) => upload._id === uploadId);
  return { files: readdirSync(app.uploadDir), held: held?.storedName };
}

describe('one file per slot', () => {
  for (const slot of SLOTS) {
    it(`deletes the file ${slot.name} held when a new one replaces it`, async () => {
      const app = testApp();
      const token = await app.login();
      const url = await slot.open(app, token);
      assert.equal((await app.upload(url, slot.fields(), token)).status, 201);
      const first = filesOf(app, slot.held(app, url));
      assert.deepEqual(first.files, [first.held]);
      await slot.reopen(app, url);
      assert.equal((await app.upload(url, slot.fields(), token)).status, 201);
      const second = filesOf(app, slot.held(app, url));
      assert.notEqual(second.held, first.held);
      assert.deepEqual(second.files, [second.held]);
    });
  }

  for (const slot of SLOTS.filter((entry) => entry.name.endsWith('receipt'))) {
    it(`keeps only the accepted file of ${slot.name} sent five times at once`, async () => {
      const app = testApp();
      const token = await app.login();
      const url = await slot.open(app, token);
      const answers = await Promise.all(
        Array.from({ length: 5 }, () => app.upload(url, slot.fields(), token)),
      );
      assert.deepEqual(answers.map((answer) => answer.status).sort(), [201, 409, 409, 409, 409]);
      const { files, held } = filesOf(app, slot.held(app, url));
      assert.ok(held);
      assert.deepEqual(files, [held]);
    });
  }
});
