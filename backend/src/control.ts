import type { Context, Hono } from 'hono';
import { parseFault } from './faults';
import { findDocument } from './flows/edocs';
import { DOC_TYPES, REQUEST_STATUSES, USED_CAR_STATUSES } from './flows/labels';
import { notify } from './flows/notify';
import * as purchase from './flows/purchase';
import * as usedCar from './flows/usedCar';
import { isObject, readBody, trimmed, type Body } from './http';
import { isRecordId } from './rules';
import { DEMO_CUSTOMER } from './seed/people';
import { isScenario, SCENARIOS } from './seed';
import type { Store } from './store';
import type {
  Customer,
  DocType,
  DocumentOwner,
  RequestStatus,
  ReviewStatus,
  UsedCarStatus,
} from './types';
import { chatOf } from './routes/support';

// The staff's side and the test harness: only mounted in demo and test mode, never under /api/.

const bad = (c: Context, message: string, status: 400 | 404 = 400) => c.json({ message }, status);

/** The named members of a record, in that order. */
const only = <T, K extends keyof T>(record: T, keys: K[]): Pick<T, K> =>
  Object.fromEntries(keys.map((key) => [key, record[key]])) as Pick<T, K>;

/** The numeric and text members of a staff body that an offer or pricing may carry. */
function pick(value: unknown, numbers: string[], texts: string[]): Record<string, number | string> {
  const out: Record<string, number | string> = {};
  if (!isObject(value)) return out;
  for (const key of numbers)
    if (typeof value[key] === 'number' && Number.isFinite(value[key]))
      out[key] = value[key] as number;
  for (const key of texts) if (typeof value[key] === 'string') out[key] = value[key] as string;
  return out;
}

const OFFER_NUMBERS = [
  'vehiclePrice',
  'downPayment',
  'financedAmount',
  'months',
  'monthlyAmount',
  'researchDevelopmentFee',
  'totalPayable',
  'depositAmount',
];
const PRICING_NUMBERS = [
  'finalVehiclePrice',
  'finalCommissionAmount',
  'finalPayableAmount',
  'depositAmount',
];

function usedCarStaffInput(
  body: Body,
  status: UsedCarStatus | undefined,
): usedCar.UsedCarStaffInput {
  const payment = (value: unknown) => {
    if (!isObject(value)) return undefined;
    return {
      status: value.status as 'paid' | 'failed',
      ...(typeof value.failureReason === 'string' && { failureReason: value.failureReason }),
      ...((value.refund === 'pending' || value.refund === 'refunded') && { refund: value.refund }),
    };
  };
  const candidate = isObject(body.candidate)
    ? {
        ...pick(body.candidate, ['price', 'deposit'], ['title', 'description']),
        ...(Array.isArray(body.candidate.photos) && {
          photos: body.candidate.photos
            .filter(isObject)
            .filter((photo) => typeof photo.url === 'string')
            .map((photo) => ({
              url: photo.url as string,
              ...(typeof photo.label === 'string' && { label: photo.label }),
            })),
        }),
      }
    : body.candidate === null
      ? null
      : undefined;
  return {
    ...(status && { status }),
    ...(body.offer !== undefined && { offer: pick(body.offer, ['fee', 'searchDays'], ['terms']) }),
    ...(body.extension === null
      ? { extension: null }
      : body.extension !== undefined && { extension: pick(body.extension, ['days'], ['reason']) }),
    ...(candidate !== undefined && { candidate }),
    ...(body.feePayment !== undefined && { feePayment: payment(body.feePayment) }),
    ...(body.depositPayment !== undefined && { depositPayment: payment(body.depositPayment) }),
    ...(typeof body.note === 'string' && { note: body.note }),
  } as usedCar.UsedCarStaffInput;
}

export function registerControl(app: Hono, store: Store): void {
  const ownerOf = (customerId: string): Customer =>
    store.db.customers.find((entry) => entry._id === customerId)!;
  const customerBy = (nationalCode: unknown) =>
    store.db.customers.find(
      (entry) =>
        entry.nationalCode ===
        (typeof nationalCode === 'string' ? nationalCode : DEMO_CUSTOMER.nationalCode),
    );

  app.post('/__control/reset', async (c) => {
    const body = await readBody(c);
    const scenario = body.scenario ?? 'demo';
    if (!isScenario(scenario)) return bad(c, `unknown scenario; one of: ${SCENARIOS.join(', ')}`);
    store.reset(scenario);
    return c.json({ scenario });
  });

  app.get('/__control/summary', (c) =>
    c.json({
      scenario: store.scenario,
      now: store.now().toISOString(),
      customers: store.db.customers.map((customer) =>
        only(customer, ['_id', 'fullName', 'nationalCode', 'phone']),
      ),
      purchaseRequests: store.db.purchases.map((req) => ({
        _id: req._id,
        customerId: req.customerId,
        status: req.status,
        purchaseMode: req.purchaseMode,
        plan: req.plan?.name,
        vehicle: req.vehicle.name,
        offerResponse: (req.purchaseMode === 'cash' ? req.cashPricing : req.finalOffer)
          ?.customerResponse,
        preContract: findDocument(store, req.preContractId)?.status,
        deposit: !!req.deposit,
        paymentTransaction: req.paymentTransaction?.status,
      })),
      usedCarRequests: store.db.usedCars.map((req) => ({
        _id: req._id,
        customerId: req.customerId,
        status: req.status,
        __v: req.__v,
        model: req.vehicle.model,
      })),
      tickets: store.db.tickets.map((ticket) =>
        only(ticket, ['_id', 'customerId', 'subject', 'status']),
      ),
      electronicDocuments: store.db.eDocs.map((doc) =>
        only(doc, [
          '_id',
          'customerId',
          'requestId',
          'requestType',
          'type',
          'status',
          'trackingCode',
          'documentNumber',
        ]),
      ),
    }),
  );

  app.post('/__control/purchase-requests/:id/status', async (c) => {
    const req = store.db.purchases.find((entry) => entry._id === c.req.param('id'));
    if (!req) return bad(c, 'no such purchase request', 404);
    const customer = ownerOf(req.customerId);
    const body = await readBody(c);
    const status = body.status as RequestStatus | undefined;
    if (status !== undefined && !REQUEST_STATUSES.includes(status))
      return bad(c, `status must be one of: ${REQUEST_STATUSES.join(', ')}`);

    if (body.documents !== undefined) {
      const reviews =
        body.documents === 'approve_all'
          ? purchase.requiredSlots(req).map((slot) => ({
              docType: slot.docType,
              owner: slot.owner,
              reviewStatus: 'approved' as ReviewStatus,
            }))
          : Array.isArray(body.documents)
            ? body.documents.filter(isObject).map((entry) => ({
                docType: entry.docType as DocType,
                owner: (entry.owner === 'guarantor' ? 'guarantor' : 'applicant') as DocumentOwner,
                reviewStatus: entry.reviewStatus as ReviewStatus,
                ...(typeof entry.rejectionNote === 'string' && {
                  rejectionNote: entry.rejectionNote,
                }),
              }))
            : null;
      if (
        !reviews ||
        reviews.some(
          (r) =>
            !DOC_TYPES.includes(r.docType) ||
            !['pending', 'approved', 'rejected'].includes(r.reviewStatus),
        )
      ) {
        return bad(
          c,
          'documents must be "approve_all" or a list of {docType, owner?, reviewStatus, rejectionNote?}',
        );
      }
      purchase.reviewDocuments(store, customer, req, reviews);
    }
    if (body.finalOffer !== undefined) {
      const offer = pick(body.finalOffer, OFFER_NUMBERS, [
        'note',
        'sentByName',
        'researchDevelopmentPaymentMethod',
      ]);
      const method = offer.researchDevelopmentPaymentMethod;
      if (method !== 'with_down_payment' && method !== 'deferred_check_20_days')
        delete offer.researchDevelopmentPaymentMethod;
      purchase.sendFinalOffer(store, customer, req, offer as purchase.OfferInput);
    }
    if (body.cashPricing !== undefined) {
      purchase.sendCashPricing(
        store,
        customer,
        req,
        pick(body.cashPricing, PRICING_NUMBERS, ['finalNote']) as purchase.CashPricingInput,
      );
    }
    if (typeof body.depositRequired === 'boolean') req.depositRequired = body.depositRequired;
    if (typeof body.depositAmount === 'number') req.depositAmount = body.depositAmount;
    if (body.preContract === 'ready' || body.preContract === 'signed') {
      purchase.preparePreContract(store, customer, req);
      if (body.preContract === 'signed') purchase.signPreContract(store, customer, req);
    }
    const deposit = isObject(body.deposit) ? body.deposit.review : body.deposit;
    if (deposit === 'confirmed' || deposit === 'rejected') {
      const reason =
        isObject(body.deposit) && typeof body.deposit.failureReason === 'string'
          ? body.deposit.failureReason
          : undefined;
      purchase.reviewDeposit(store, customer, req, deposit, reason);
    }
    if (body.receipt === true) purchase.issueReceipt(store, customer, req);
    if (typeof body.responsibleStaff === 'string') req.responsibleStaff = body.responsibleStaff;
    if (status && status !== req.status)
      purchase.setStatus(
        store,
        customer,
        req,
        status,
        typeof body.note === 'string' ? body.note : undefined,
      );
    return c.json(purchase.detailView(store, req));
  });

  app.post('/__control/used-car-requests/:id/status', async (c) => {
    const req = store.db.usedCars.find((entry) => entry._id === c.req.param('id'));
    if (!req) return bad(c, 'no such used-car request', 404);
    const body = await readBody(c);
    const status = body.status as UsedCarStatus | undefined;
    if (status !== undefined && !USED_CAR_STATUSES.includes(status))
      return bad(c, `status must be one of: ${USED_CAR_STATUSES.join(', ')}`);
    for (const key of ['feePayment', 'depositPayment'] as const) {
      const review = body[key];
      if (
        review !== undefined &&
        (!isObject(review) || (review.status !== 'paid' && review.status !== 'failed'))
      ) {
        return bad(c, `${key} must be {status: "paid" | "failed", failureReason?, refund?}`);
      }
    }
    const customer = ownerOf(req.customerId);
    if (body.preContract === 'signed') {
      usedCar.prepareServicePreContract(store, customer, req);
      usedCar.signServicePreContract(store, req);
    }
    usedCar.staffUpdate(store, customer, req, usedCarStaffInput(body, status));
    return c.json({ request: usedCar.usedCarView(req) });
  });

  app.post('/__control/support/messages', async (c) => {
    const body = await readBody(c);
    const text = trimmed(body, 'text');
    if (!text) return bad(c, 'text is required');
    const at = store.now().toISOString();
    if (body.ticketId !== undefined) {
      const ticket = store.db.tickets.find((entry) => entry._id === body.ticketId);
      if (!ticket) return bad(c, 'no such ticket', 404);
      const status = typeof body.status === 'string' ? body.status : 'waiting_customer';
      if (!['open', 'in_progress', 'waiting_customer', 'resolved', 'closed'].includes(status))
        return bad(c, 'unknown ticket status');
      ticket.messages.push({
        _id: store.ids.next(),
        senderType: 'staff',
        senderName: typeof body.senderName === 'string' ? body.senderName : 'پشتیبانی وارنیکا',
        text,
        createdAt: at,
      });
      ticket.status = status as typeof ticket.status;
      ticket.lastMessageAt = at;
      ticket.unreadForCustomer += 1;
      notify(store, ticket.customerId, {
        type: 'support',
        title: `پاسخ تازه به تیکت «${ticket.subject}»`,
        body: text,
        href: '/support',
      });
      return c.json({
        ticket: { _id: ticket._id, status: ticket.status, messages: ticket.messages.length },
      });
    }
    const customer = customerBy(body.nationalCode);
    if (!customer) return bad(c, 'no such customer', 404);
    const chat = chatOf(store, customer);
    if (!chat.conversationId) chat.conversationId = store.ids.next();
    const message = {
      _id: store.ids.next(),
      sender: body.sender === 'system' ? ('system' as const) : ('agent' as const),
      text,
      createdAt: at,
    };
    chat.messages.push(message);
    return c.json({ message });
  });

  app.post('/__control/notifications', async (c) => {
    const body = await readBody(c);
    const customer = customerBy(body.nationalCode);
    if (!customer) return bad(c, 'no such customer', 404);
    if (typeof body.title !== 'string' || !body.title) return bad(c, 'title is required');
    const types = ['status', 'document', 'deposit', 'contract', 'support', 'system'] as const;
    const note = notify(store, customer._id, {
      type: types.find((t) => t === body.type) ?? 'system',
      title: body.title,
      ...(typeof body.body === 'string' && { body: body.body }),
      ...(typeof body.href === 'string' && { href: body.href }),
      important: body.priority !== undefined && body.priority !== 'info',
    });
    return c.json({ notification: { _id: note._id } });
  });

  app.post('/__control/faults', async (c) => {
    const fault = parseFault(await readBody(c));
    if (typeof fault === 'string') return bad(c, fault);
    store.faults.push(fault);
    return c.json({ faults: store.faults });
  });
  app.get('/__control/faults', (c) => c.json({ faults: store.faults }));
  app.delete('/__control/faults', (c) => {
    store.faults = [];
    return c.json({ faults: [] });
  });

  app.get('/__control/log', (c) => c.json(store.log));
  app.delete('/__control/log', (c) => {
    store.log = [];
    return c.json([]);
  });

  app.get('/__control/otp', (c) => c.json({ latest: store.sms[0] ?? null, messages: store.sms }));

  app.post('/__control/clock', async (c) => {
    const body = await readBody(c);
    const ms = body.advanceMs;
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0)
      return bad(c, 'advanceMs must be a non-negative number');
    store.clock.advance(ms);
    return c.json({ now: store.now().toISOString() });
  });

  app.post('/__control/sessions/expire', (c) => {
    const count = store.db.sessions.size;
    for (const session of store.db.sessions.values()) session.expiresAt = 0;
    return c.json({ expired: count });
  });

  app.post('/__control/electronic-documents/:id/tamper', (c) => {
    const id = c.req.param('id');
    const doc = isRecordId(id) ? findDocument(store, id) : undefined;
    if (!doc) return bad(c, 'no such document', 404);
    doc.snapshot = { ...doc.snapshot, note: `${doc.snapshot.note ?? ''} (تغییر بدون ثبت)`.trim() };
    return c.json({ _id: doc._id, contentHash: doc.contentHash });
  });

  // A path of the form /__control/... that matched nothing above.
  app.all('/__control/*', (c) => bad(c, 'unknown control endpoint', 404));
}
