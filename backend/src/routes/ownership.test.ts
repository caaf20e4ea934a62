import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { fakeFile, testApp } from '../testing';

// Every record is reachable by its owner only: another customer's id answers exactly like an
// id that does not exist.

describe('ownership', () => {
  it("hides another customer's purchase request on every road", async () => {
    const app = testApp();
    const token = await app.login('demo');
    const theirs = app.purchaseOf('second', () => true)._id;
    const missing = 'f'.repeat(24);
    for (const id of [theirs, missing, 'not-an-id']) {
      for (const [method, path, body] of [
        ['GET', `/api/purchase-requests/${id}`],
        ['GET', `/api/purchase-requests/${id}/detail`],
        ['GET', `/api/purchase-requests/${id}/pre-contract`],
        ['PATCH', `/api/purchase-requests/${id}/step/2`, {}],
        ['POST', `/api/purchase-requests/${id}/submit`],
        ['POST', `/api/purchase-requests/${id}/final-offer/response`, { response: 'accepted' }],
        ['POST', `/api/purchase-requests/${id}/cancel`],
        [
          'POST',
          `/api/purchase-requests/${id}/appointments`,
          { type: 'call', preferredAt: '2030-01-01T06:30:00.000Z', note: '' },
        ],
        ['POST', `/api/purchase-requests/${id}/pre-contract/sign/send-otp`, { confirmed: true }],
        ['POST', `/api/calculations/${id}`, { months: 12 }],
      ] as const) {
        const answer = await app.call(method, path, body, token);
        assert.equal(answer.status, 404, `${method} ${path}`);
        assert.equal(answer.body.message, 'پرونده پیدا نشد.');
      }
    }
    const upload = await app.upload(
      `/api/documents/${theirs}`,
      { file: fakeFile('a.jpg', 'image/jpeg'), docType: 'national_id', owner: 'applicant' },
      token,
    );
    assert.equal(upload.status, 404);
    const receipt = await app.upload(
      `/api/purchase-requests/${theirs}/manual-payment`,
      { receipt: fakeFile('a.jpg', 'image/jpeg'), reference: '', note: '' },
      token,
    );
    assert.equal(receipt.status, 404);
  });

  it("lists only the customer's own records, and every one of them", async () => {
    const app = testApp();
    const lists = [
      ['/api/used-car-requests', app.state.db.usedCars],
      ['/api/support/tickets', app.state.db.tickets],
      ['/api/electronic-documents/mine', app.state.db.eDocs],
      ['/api/notifications', app.state.db.notifications],
    ] as const;
    /** Lists in which some customer's own seeded records were looked for. */
    const checked = new Set<string>();
    for (const who of ['second', 'demo'] as const) {
      const token = await app.login(who);
      const own = app.customerId(who);
      const requests = (await app.call('GET', '/api/purchase-requests', undefined, token)).body
        .requests;
      assert.deepEqual(
        requests.map((r: { _id: string }) => r._id).sort(),
        app.state.db.purchases
          .filter((r) => r.customerId === own)
          .map((r) => r._id)
          .sort(),
      );
      for (const [path, records] of lists) {
        const body = (await app.call('GET', path, undefined, token)).body;
        const list = body.requests ?? body.tickets ?? body.documents ?? body.notifications;
        const ids = new Set(list.map((entry: { _id: string }) => entry._id));
        const foreign = [
          ...app.state.db.usedCars,
          ...app.state.db.tickets,
          ...app.state.db.eDocs,
          ...app.state.db.notifications,
        ].filter((entry) => entry.customerId !== own && ids.has(entry._id));
        assert.deepEqual(foreign, [], path);
        const mine = records.filter((entry) => entry.customerId === own).map((entry) => entry._id);
        assert.deepEqual(
          mine.filter((id) => !ids.has(id)),
          [],
          `${who}: ${path} leaves out own records`,
        );
        if (mine.length > 0) checked.add(path);
      }
    }
    // The seed gives some customer records of every list, so no list passes by being empty.
    assert.deepEqual([...checked].sort(), lists.map(([path]) => path).sort());
  });

  it("hides another customer's used-car request, ticket, notification and receipt", async () => {
    const app = testApp();
    const token = await app.login('second');
    const demo = app.customerId('demo');
    const usedCar = app.state.db.usedCars.find(
      (r) => r.customerId === demo && r.status === 'candidate_pending',
    )!;
    const ticket = app.state.db.tickets.find((t) => t.customerId === demo)!;
    const note = app.state.db.notifications.find(
      (n) => n.customerId === demo && n.readAt === null,
    )!;
    const receipt = app.state.db.eDocs.find(
      (d) => d.customerId === demo && d.requestType === 'used_car' && d.type === 'deposit_receipt',
    )!;
    for (const [method, path, body] of [
      ['GET', `/api/used-car-requests/${usedCar._id}`],
      ['GET', `/api/used-car-requests/${usedCar._id}/pre-contract`],
      [
        'POST',
        `/api/used-car-requests/${usedCar._id}/actions`,
        { action: 'accept_candidate', version: usedCar.__v },
      ],
      ['GET', `/api/used-car-requests/${usedCar._id}/receipt/${receipt._id}`],
      ['GET', `/api/support/tickets/${ticket._id}`],
      ['POST', `/api/support/tickets/${ticket._id}/reply`, { text: 'سلام' }],
      ['PATCH', `/api/notifications/${note._id}/read`],
    ] as const) {
      assert.equal((await app.call(method, path, body, token)).status, 404, `${method} ${path}`);
    }
    // Nothing was changed on the owner's side.
    assert.equal(usedCar.status, 'candidate_pending');
    assert.equal(note.readAt, null);
  });

  it("refuses a ticket tied to someone else's request", async () => {
    const app = testApp();
    const token = await app.login('second');
    const theirs = app.purchaseOf('demo', () => true)._id;
    const answer = await app.call(
      'POST',
      '/api/support/tickets',
      { department: 'sales', subject: 'سلام دوباره', text: 'متن', requestId: theirs },
      token,
    );
    assert.equal(answer.status, 400);
  });

  it("asks the registry about the customer's own national code only", async () => {
    const app = testApp();
    const token = await app.login('demo');
    const other = await app.call(
      'POST',
      '/api/inquiries/person-info',
      { nationalCode: '1278459308', birthDate: '1372/9/3' },
      token,
    );
    assert.equal(other.status, 400);
    const own = await app.call(
      'POST',
      '/api/inquiries/person-info',
      { nationalCode: '0043891276', birthDate: '1368/4/12' },
      token,
    );
    assert.deepEqual(own.body.data, {
      firstName: 'امیرحسین',
      lastName: 'کریمی',
      fatherName: 'محمدرضا',
      alive: true,
    });
  });
});
