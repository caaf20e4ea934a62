import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DEMO_CUSTOMER, SECOND_CUSTOMER } from './seed/people';
import { createApp, type AppOptions } from './server';
import { DEFAULT_DEMO_PASSWORD, DEFAULT_TEST_OTP } from './settings';

// Helpers for the backend's own tests: an app in test mode and a small client for it.

export interface Answer {
  status: number;
  body: any;
}

type Who = 'demo' | 'second';
const personOf = (who: Who) => (who === 'demo' ? DEMO_CUSTOMER : SECOND_CUSTOMER);

// Each test app's upload folder goes when the test process ends, so runs leave nothing in /tmp.
const uploadDirs: string[] = [];
process.once('exit', () => {
  for (const dir of uploadDirs) rmSync(dir, { recursive: true, force: true });
});

export function testApp(options: AppOptions = {}) {
  const uploadDir = mkdtempSync(path.join(os.tmpdir(), 'varnika-test-uploads-'));
  uploadDirs.push(uploadDir);
  const { app, state } = createApp({ mode: 'test', uploadDir, print: () => undefined, ...options });

  async function call(
    method: string,
    url: string,
    body?: unknown,
    token?: string,
  ): Promise<Answer> {
    const headers: Record<string, string> = { accept: 'application/json' };
    if (body !== undefined) headers['content-type'] = 'application/json';
    if (token) headers.authorization = `Bearer ${token}`;
    const res = await app.request(url, {
      method,
      headers,
      ...(body !== undefined && { body: JSON.stringify(body) }),
    });
    const text = await res.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // not JSON: keep the text
    }
    return { status: res.status, body: parsed };
  }

  async function upload(
    url: string,
    fields: Record<string, string | File>,
    token?: string,
  ): Promise<Answer> {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    const res = await app.request(url, {
      method: 'POST',
      body: form,
      headers: token ? { authorization: `Bearer ${token}` } : {},
    });
    return { status: res.status, body: await res.json() };
  }

  async function login(who: Who = 'demo'): Promise<string> {
    const answer = await call('POST', '/api/auth/login', {
      nationalCode: personOf(who).nationalCode,
      password: DEFAULT_DEMO_PASSWORD,
    });
    if (answer.status !== 200) throw new Error(`login failed: ${JSON.stringify(answer.body)}`);
    return answer.body.token as string;
  }

  const customerId = (who: Who) =>
    state.db.customers.find((c) => c.nationalCode === personOf(who).nationalCode)!._id;

  /** The first purchase request of a customer that satisfies a test. */
  const purchaseOf = (who: Who, match: (req: (typeof state.db.purchases)[number]) => boolean) =>
    state.db.purchases.find((req) => req.customerId === customerId(who) && match(req))!;

  /** The demo customer's used-car request whose offer waits for an answer. */
  const usedCarOffered = () =>
    state.db.usedCars.find(
      (req) => req.customerId === customerId('demo') && req.status === 'offer_pending',
    )!;

  /** Accepts that offer; gives the request's API path. */
  async function acceptUsedCarOffer(token: string): Promise<string> {
    const req = usedCarOffered();
    const base = `/api/used-car-requests/${req._id}`;
    await call('POST', `${base}/actions`, { action: 'accept_offer', version: req.__v }, token);
    return base;
  }

  /** Accepts that offer and signs its service pre-contract, so its fee is due. */
  async function signUsedCarPreContract(token: string): Promise<string> {
    const base = await acceptUsedCarOffer(token);
    await call('POST', `${base}/pre-contract/sign/send-otp`, { confirmed: true }, token);
    await call('POST', `${base}/pre-contract/sign`, { code: DEFAULT_TEST_OTP }, token);
    return base;
  }

  return {
    app,
    state,
    call,
    upload,
    login,
    customerId,
    purchaseOf,
    usedCarOffered,
    acceptUsedCarOffer,
    signUsedCarPreContract,
    uploadDir,
  };
}

const MAGIC: Record<string, number[]> = {
  'image/jpeg': [0xff, 0xd8, 0xff, 0xe0],
  'image/png': [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  'application/pdf': [...Buffer.from('%PDF-1.7\n')],
  'image/webp': [...Buffer.from('RIFF'), 0, 0, 0, 0, ...Buffer.from('WEBPVP8 ')],
};

/** A file of the given declared type whose first bytes are those of `contentType`. */
export function fakeFile(name: string, type: string, size = 2048, contentType = type): File {
  const bytes = new Uint8Array(size);
  bytes.set((MAGIC[contentType] ?? [0x41, 0x42, 0x43]).slice(0, size));
  return new File([bytes], name, { type });
}
