import { ApiError } from '@/data/client';
import { GENERIC_ERROR } from '@/data/strings';
import { fakeApi } from '@test/fakeApi';

import {
  finishRegistration,
  sendRegistrationOtp,
  verifyRegistrationIdentity,
  verifyRegistrationOtp,
} from './registration';

// A stored session must never travel with a registration call.
const api = fakeApi({ token: 'tok-1' });

/** The answer to whatever call comes. */
function answer(status: number, body?: unknown) {
  api.otherwise = () => ({ status, body });
}

const sent = () => {
  const [{ path, method, body, headers }] = api.sent;
  return { path, method, body, authorization: headers.Authorization };
};

it('sends the code to the mobile number in ASCII digits', async () => {
  answer(200, { ok: true });
  await expect(sendRegistrationOtp('۰۹۱۲ ۱۲۳ ۴۵۶۷')).resolves.toBeUndefined();
  expect(sent()).toEqual({
    path: '/api/auth/register/send-otp',
    method: 'POST',
    body: { phone: '09121234567' },
    authorization: undefined,
  });
});

it('checks the code and reads the registration token', async () => {
  answer(200, { regToken: 'reg-1', extra: 1 });
  await expect(verifyRegistrationOtp('09121234567', '۱۲ ۳۴۵')).resolves.toEqual({
    regToken: 'reg-1',
  });
  expect(sent()).toMatchObject({
    path: '/api/auth/register/verify-otp',
    body: { phone: '09121234567', code: '12345' },
    authorization: undefined,
  });
});

it('checks the identity with the national code in ASCII digits and the rest as given', async () => {
  const identity = { fullName: 'علی رضایی' };
  answer(200, { identityToken: 'id-1', identity });
  const input = {
    regToken: 'reg-1',
    nationalCode: '۰۰۱۲۳۴۵۶۷۹',
    birthDate: '1370/1/5',
    issuePlace: 'تهران',
  };
  await expect(verifyRegistrationIdentity(input)).resolves.toEqual({
    identityToken: 'id-1',
    identity,
  });
  expect(sent()).toMatchObject({
    path: '/api/auth/register/verify-identity',
    body: { ...input, nationalCode: '0012345679' },
    authorization: undefined,
  });
});

it('finishes with the input unchanged and returns the session', async () => {
  const session = {
    token: 'tok-2',
    user: { fullName: 'علی', phone: '09121234567', nationalCode: '0012345679' },
  };
  answer(200, session);
  const input = {
    regToken: 'reg-1',
    identityToken: 'id-1',
    password: ' p@ss ',
    termsAccepted: true,
  };
  await expect(finishRegistration(input)).resolves.toEqual(session);
  expect(sent()).toMatchObject({
    path: '/api/auth/register/complete',
    body: input,
    authorization: undefined,
  });
});

it.each([
  ['an empty record', {}],
  ['no token', { user: { fullName: 'علی' } }],
  ['no user', { token: 'tok-2' }],
])('finishing fails with the generic message on an answer with %s', async (_case, body) => {
  answer(200, body);
  const error = await finishRegistration({
    regToken: 'reg-1',
    identityToken: 'id-1',
    password: 'secret',
    termsAccepted: true,
  }).catch((e: unknown) => e);
  expect(error).toBeInstanceOf(ApiError);
  expect(error).toMatchObject({ message: GENERIC_ERROR });
});

it('passes the call error on', async () => {
  answer(429, { message: 'تعداد درخواست‌ها زیاد است' });
  const error = await sendRegistrationOtp('09121234567').catch((e: unknown) => e);
  expect(error).toBeInstanceOf(ApiError);
  expect(error).toMatchObject({ status: 429, message: 'تعداد درخواست‌ها زیاد است' });
});
