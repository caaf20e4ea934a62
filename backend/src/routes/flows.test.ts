import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEFAULT_TEST_OTP } from '../settings';
import { fakeFile, testApp } from '../testing';

describe('purchase pre-contract', () => {
  it('answers 409 until the offer is accepted, then signs with the SMS code', async () => {
    const app = testApp();
    const token = await app.login();
    const req = app.purchaseOf('demo', (r) => r.finalOffer?.customerResponse === 'pending');
    const base = `/api/purchase-requests/${req._id}`;

    const early = await app.call('GET', `${base}/pre-contract`, undefined, token);
    assert.equal(early.status, 409);
    assert.equal(typeof early.body.message, 'string');
    assert.equal(
      (await app.call('POST', `${base}/pre-contract/sign/send-otp`, { confirmed: true }, token))
        .status,
      409,
    );

    assert.equal(
      (await app.call('POST', `${base}/final-offer/response`, { response: 'accepted' }, token))
        .status,
      200,
    );
    const ready = await app.call('GET', `${base}/pre-contract`, undefined, token);
    assert.equal(ready.status, 200);
    assert.equal(ready.body.document.status, 'draft');
    assert.match(ready.body.document.trackingCode, /^KV-PC-[A-Z0-9]{8}$/);
    assert.equal(ready.body.document.snapshot.financial.vehiclePrice, req.finalOffer!.vehiclePrice);

    assert.equal(
      (await app.call('POST', `${base}/pre-contract/sign/send-otp`, { confirmed: false }, token))
        .status,
      400,
    );
    const sent = await app.call(
      'POST',
      `${base}/pre-contract/sign/send-otp`,
      { confirmed: true },
      token,
    );
    assert.deepEqual(sent.body, { maskedPhone: '0912***4567' });
    assert.equal(
      (await app.call('POST', `${base}/pre-contract/sign`, { code: '99999' }, token)).status,
      400,
    );
    assert.equal(
      (await app.call('POST', `${base}/pre-contract/sign`, { code: DEFAULT_TEST_OTP }, token))
        .status,
      200,
    );

    const detail = await app.call('GET', `${base}/detail`, undefined, token);
    assert.deepEqual(detail.body.preContract, { status: 'signed' });
    const again = await app.call(
      'POST',
      `${base}/pre-contract/sign/send-otp`,
      { confirmed: true },
      token,
    );
    assert.equal(again.body.document.status, 'signed');
    // A second offer answer finds nothing pending.
    assert.equal(
      (await app.call('POST', `${base}/final-offer/response`, { response: 'accepted' }, token))
        .status,
      409,
    );
  });

  it('does not sign with a code sent for another document', async () => {
    const app = testApp();
    const token = await app.login();
    const ready = app.purchaseOf('demo', (r) => r.vehicle.slug === 'avand-mahour-at');
    const offer = app.purchaseOf('demo', (r) => r.finalOffer?.customerResponse === 'pending');
    await app.call(
      'POST',
      `/api/purchase-requests/${offer._id}/final-offer/response`,
      { response: 'accepted' },
      token,
    );
    await app.call(
      'POST',
      `/api/purchase-requests/${offer._id}/pre-contract/sign/send-otp`,
      { confirmed: true },
      token,
    );
    const answer = await app.call(
      'POST',
      `/api/purchase-requests/${ready._id}/pre-contract/sign`,
      { code: DEFAULT_TEST_OTP },
      token,
    );
    assert.equal(answer.status, 400);
  });

  it('records a clarification question and keeps the offer without a pending action', async () => {
    const app = testApp();
    const token = await app.login();
    const req = app.purchaseOf('demo', (r) => r.finalOffer?.customerResponse === 'pending');
    const base = `/api/purchase-requests/${req._id}/final-offer/response`;
    assert.equal(
      (await app.call('POST', base, { response: 'clarification_requested', note: '  ' }, token))
        .status,
      400,
    );
    assert.equal(
      (
        await app.call(
          'POST',
          base,
          { response: 'clarification_requested', note: 'مبلغ قسط؟' },
          token,
        )
      ).status,
      200,
    );
    assert.equal(req.finalOffer?.customerResponse, 'clarification_requested');
    assert.equal(
      (
        await app.call(
          'POST',
          `/api/purchase-requests/${req._id}/cash-offer/response`,
          { response: 'accepted' },
          token,
        )
      ).status,
      400,
    );
  });
});

describe('installment wizard', () => {
  it('creates a request from the catalogue and walks it to review', async () => {
    const app = testApp();
    const token = await app.login();
    const created = await app.call(
      'POST',
      '/api/purchase-requests',
      {
        vehicleSourceId: 'VK-D-1002',
        planName: 'silver',
        color: 'سفید',
        tracking: { source: 'mobile_app', medium: 'app' },
      },
      token,
    );
    assert.equal(created.status, 201);
    const id = created.body.request._id;
    assert.match(id, /^[0-9a-f]{24}$/);
    const base = `/api/purchase-requests/${id}`;
    const steps: [number, object][] = [
      [
        1,
        {
          fatherName: 'محمدرضا',
          birthDate: '۱۳۶۸/۰۴/۱۲',
          issuePlace: 'تهران',
          verifiedFirstName: 'جعلی',
          verifiedLastName: 'جعلی',
        },
      ],
      [2, {}],
      [3, { postalCode: '1591634711', address: 'تهران، ونک' }],
      [4, { employmentType: 'خویشفرما', jobTitle: '', workAddress: '' }],
    ];
    for (const [step, body] of steps)
      assert.equal(
        (await app.call('PATCH', `${base}/step/${step}`, body, token)).status,
        200,
        `step ${step}`,
      );
    assert.equal(
      (
        await app.call(
          'PATCH',
          `${base}/step/5`,
          { fullName: 'x', nationalCode: '0081726351', mobile: '09127654321', address: '' },
          token,
        )
      ).status,
      400,
    );

    const wizard = await app.call('GET', base, undefined, token);
    assert.equal(wizard.body.request.wizardStep, 4);
    assert.equal(wizard.body.profile.birthDate, '1368/4/12');
    assert.equal(wizard.body.profile.employmentType, 'خویش‌فرما');
    // The verified names are the registry's, not what the app sent.
    assert.equal(wizard.body.profile.verifiedFirstName, 'امیرحسین');

    const early = await app.call('POST', `${base}/submit`, undefined, token);
    assert.equal(early.status, 400);
    for (const docType of ['national_id', 'birth_certificate', 'pay_slip', 'selfie']) {
      await app.upload(
        `/api/documents/${id}`,
        { file: fakeFile('d.jpg', 'image/jpeg'), docType, owner: 'applicant' },
        token,
      );
    }
    assert.equal((await app.call('POST', `${base}/submit`, undefined, token)).status, 200);
    assert.equal(
      (await app.call('GET', `${base}/detail`, undefined, token)).body.request.status,
      'reviewing',
    );
  });

  for (const [label, body, status] of [
    [
      'an unavailable colour',
      { vehicleSourceId: 'VK-D-1001', planName: 'gold', color: 'نقره‌ای' },
      400,
    ],
    [
      'an out-of-stock vehicle',
      { vehicleSourceId: 'VK-D-1006', planName: 'gold', color: 'سفید' },
      409,
    ],
    ['an unknown plan', { vehicleSourceId: 'VK-D-1001', planName: 'bronze', color: 'سفید' }, 400],
    ['an unknown vehicle', { vehicleSourceId: 'VK-X-1', planName: 'gold', color: 'سفید' }, 404],
  ] as const) {
    it(`refuses ${label}`, async () => {
      const app = testApp();
      assert.equal(
        (await app.call('POST', '/api/purchase-requests', body, await app.login())).status,
        status,
      );
    });
  }
});

describe('used-car actions', () => {
  it('refuses a stale version with 409 and bumps the version on success', async () => {
    const app = testApp();
    const token = await app.login();
    const req = app.state.db.usedCars.find(
      (r) => r.customerId === app.customerId('demo') && r.status === 'offer_pending',
    )!;
    const url = `/api/used-car-requests/${req._id}/actions`;
    const version = req.__v;
    const stale = await app.call(
      'POST',
      url,
      { action: 'accept_offer', version: version - 1 },
      token,
    );
    assert.equal(stale.status, 409);
    const ok = await app.call('POST', url, { action: 'accept_offer', version }, token);
    assert.equal(ok.status, 200);
    assert.equal(ok.body.request.__v, version + 1);
    assert.equal(ok.body.request.status, 'fee_pending');
    assert.equal(typeof ok.body.request.offer.acceptedAt, 'string');
    assert.equal(
      (await app.call('POST', url, { action: 'accept_offer', version }, token)).status,
      409,
    );
    assert.equal(
      (await app.call('GET', `/api/used-car-requests/${req._id}/pre-contract`, undefined, token))
        .body.document.status,
      'draft',
    );
  });

  it('answers 409 for the service pre-contract before the offer is accepted, and for a stale cancel', async () => {
    const app = testApp();
    const token = await app.login();
    const req = app.state.db.usedCars.find(
      (r) => r.customerId === app.customerId('demo') && r.status === 'offer_pending',
    )!;
    assert.equal(
      (await app.call('GET', `/api/used-car-requests/${req._id}/pre-contract`, undefined, token))
        .status,
      409,
    );
    assert.equal(
      (
        await app.call(
          'POST',
          `/api/used-car-requests/${req._id}/actions`,
          { action: 'cancel', version: req.__v },
          token,
        )
      ).status,
      400,
    );
    const cancelled = await app.call(
      'POST',
      `/api/used-car-requests/${req._id}/actions`,
      { action: 'cancel', version: req.__v, reason: ' منصرف شدم ' },
      token,
    );
    assert.equal(cancelled.body.request.status, 'cancelled');
    assert.equal(
      cancelled.body.request.history.at(-1).text,
      'پرونده به درخواست شما لغو شد: منصرف شدم',
    );
  });

  it('takes the fee receipt only after the service pre-contract is signed', async () => {
    const app = testApp();
    const token = await app.login();
    const base = await app.acceptUsedCarOffer(token);
    const fields = () => ({
      receipt: fakeFile('r.png', 'image/png'),
      reference: '',
      note: '',
      transferDate: app.state.now().toISOString(),
    });
    assert.equal((await app.upload(`${base}/fee-payment`, fields(), token)).status, 409);
    await app.call('POST', `${base}/pre-contract/sign/send-otp`, { confirmed: true }, token);
    assert.equal(
      (await app.call('POST', `${base}/pre-contract/sign`, { code: DEFAULT_TEST_OTP }, token))
        .status,
      200,
    );
    const paid = await app.upload(`${base}/fee-payment`, fields(), token);
    assert.equal(paid.status, 201);
    assert.equal(paid.body.request.feePayment.status, 'pending');
    assert.equal((await app.upload(`${base}/deposit-payment`, fields(), token)).status, 409);
  });

  it('returns the same request for a repeated submission key', async () => {
    const app = testApp();
    const token = await app.login();
    const body = {
      submissionKey: 'app-lx1-abcdefgh',
      termsVersion: app.state.db.usedCarTerms.version,
      brand: 'نام جعلی',
      model: 'مدل جعلی',
      modelId: 'uc-101',
      year: '1398',
      color: '',
      city: 'تهران',
      address: 'تهران، خیابان آزادی',
      postalCode: '',
      condition: ['بدون تصادف', 'تمیز و کمکارکرد'],
      budgetMin: 500_000_000,
      budgetMax: 700_000_000,
      notes: '',
      termsAccepted: true,
    };
    const first = await app.call('POST', '/api/used-car-requests', body, token);
    assert.equal(first.status, 201);
    assert.deepEqual(first.body.request.vehicle, { brand: 'آوند خودرو', model: 'ماهور GL' });
    assert.deepEqual(first.body.request.condition, ['بدون تصادف', 'تمیز و کم‌کارکرد']);
    const again = await app.call('POST', '/api/used-car-requests', body, token);
    assert.equal(again.body.request._id, first.body.request._id);
    assert.equal(
      (
        await app.call(
          'POST',
          '/api/used-car-requests',
          { ...body, submissionKey: 'k2', budgetMax: 1 },
          token,
        )
      ).status,
      400,
    );
    assert.equal(
      (
        await app.call(
          'POST',
          '/api/used-car-requests',
          { ...body, submissionKey: 'k3', termsVersion: 'old' },
          token,
        )
      ).status,
      409,
    );
  });
});

describe('the public document check', () => {
  it('finds a document by its code whatever the case and digits, and tells a changed one', async () => {
    const app = testApp();
    const receipt = app.state.db.eDocs.find(
      (d) => d.type === 'deposit_receipt' && d.requestType === 'purchase',
    )!;
    const typed = ` ${receipt.trackingCode.toLowerCase()} `;
    const ok = await app.call(
      'GET',
      `/api/electronic-documents/verify/${encodeURIComponent(typed)}`,
    );
    assert.equal(ok.status, 200);
    assert.equal(ok.body.valid, true);
    assert.equal(ok.body.integrityValid, true);
    assert.equal(ok.body.customerName, 'امیرحسین کریمی');
    const withDigits = app.state.db.eDocs.find((d) => /[0-9]/.test(d.trackingCode))!;
    const persianDigits = withDigits.trackingCode.replace(/[0-9]/g, (d) =>
      String.fromCharCode(0x06f0 + Number(d)),
    );
    assert.equal(
      (
        await app.call(
          'GET',
          `/api/electronic-documents/verify/${encodeURIComponent(persianDigits)}`,
        )
      ).body.documentNumber,
      withDigits.documentNumber,
    );
    // The sequential document number finds nothing, on the page as in the answer.
    for (const url of [
      `/api/electronic-documents/verify/${receipt.documentNumber}`,
      `/api/electronic-documents/verify/${receipt.documentNumber.replace('000', '۰۰۰')}`,
      `/api/electronic-documents/verify-page/${receipt.documentNumber}`,
    ])
      assert.equal((await app.app.request(url)).status, 404, url);

    await app.call('POST', `/__control/electronic-documents/${receipt._id}/tamper`);
    const changed = await app.call(
      'GET',
      `/api/electronic-documents/verify/${receipt.trackingCode}`,
    );
    assert.equal(changed.body.integrityValid, false);
    assert.equal(changed.body.valid, false);
    assert.equal(
      (await app.call('GET', '/api/electronic-documents/verify/KV-PC-NOPE')).status,
      404,
    );
  });

  it('names the car with its brand once', async () => {
    const app = testApp();
    for (const [brand, name, vehicle] of [
      ['کایرو', 'کایرو آتلس', 'کایرو آتلس'],
      ['راهوار', 'البرز', 'راهوار البرز'],
    ]) {
      const doc = app.state.db.eDocs.find(
        (d) => d.snapshot.vehicle?.brand === brand && d.snapshot.vehicle?.name === name,
      )!;
      const answer = await app.call('GET', `/api/electronic-documents/verify/${doc.trackingCode}`);
      assert.equal(answer.body.vehicle, vehicle);
    }
  });

  it('reports a draft pre-contract as not valid', async () => {
    const app = testApp();
    const draft = app.state.db.eDocs.find(
      (d) => d.type === 'pre_contract' && d.status === 'draft',
    )!;
    const answer = await app.call('GET', `/api/electronic-documents/verify/${draft.trackingCode}`);
    assert.equal(answer.body.valid, false);
    assert.equal(answer.body.integrityValid, true);
  });

  it('escapes the code on the verification page', async () => {
    const app = testApp();
    const res = await app.app.request(
      `/api/electronic-documents/verify-page/${encodeURIComponent('<script>x</script>')}`,
    );
    assert.equal(res.status, 404);
    const html = await res.text();
    assert.ok(!html.includes('<script>x'));
    assert.ok(html.includes('&lt;script&gt;'));
  });
});
