import type { Hono } from 'hono';
import { EMPLOYMENT_TYPES } from '../flows/labels';
import { notificationView } from '../flows/notify';
import { fail, isObject, readBody, requireUser, trimmed, type Body } from '../http';
import { cleanText, normalizeDigits, normalizeJalaliDate, pickFa } from '../rules';
import type { Store } from '../store';
import type { CustomerProfile } from '../types';
import { sessionUser } from './auth';
import { ownNewestFirst, ownRecord } from './shared';

const PROFILE_MESSAGES = {
  fullName: 'نام و نام خانوادگی را وارد کنید.',
  fullNameLong: 'نام و نام خانوادگی حداکثر ۱۲۰ نویسه است.',
  birthDate: 'تاریخ تولد را به شکل ۱۳۷۰/۰۱/۰۱ وارد کنید.',
  postalCode: 'کد پستی ۱۰ رقم است.',
  address: 'نشانی حداکثر ۵۰۰ نویسه است.',
  employment: 'نوع اشتغال معتبر نیست.',
  long: 'متن واردشده طولانی‌تر از حد مجاز است.',
  notificationNotFound: 'اعلان پیدا نشد.',
} as const;

/** The editable members of a profile; anything else the body carries is ignored. */
function profileFrom(input: Body, current: CustomerProfile): CustomerProfile {
  const text = (
    key: keyof CustomerProfile,
    max: number,
    message: string = PROFILE_MESSAGES.long,
    multiline = false,
  ) => {
    const value = input[key];
    if (value === undefined || value === null) return current[key];
    if (typeof value !== 'string') return fail(400, message);
    const trimmed = cleanText(value, multiline).trim();
    if (trimmed.length > max) return fail(400, message);
    return trimmed;
  };
  const next: CustomerProfile = {
    fatherName: text('fatherName', 60),
    issuePlace: text('issuePlace', 60),
    city: text('city', 60),
    address: text('address', 500, PROFILE_MESSAGES.address, true),
    jobTitle: text('jobTitle', 120),
    workAddress: text('workAddress', 500, PROFILE_MESSAGES.address, true),
  };
  const birth = text('birthDate', 20);
  next.birthDate = birth
    ? (normalizeJalaliDate(birth) ?? fail(400, PROFILE_MESSAGES.birthDate))
    : birth;
  const postal = input.postalCode;
  if (postal === undefined || postal === null) next.postalCode = current.postalCode;
  else if (
    typeof postal !== 'string' ||
    (postal !== '' && !/^\d{10}$/.test(normalizeDigits(postal)))
  )
    fail(400, PROFILE_MESSAGES.postalCode);
  else next.postalCode = normalizeDigits(postal);
  const employment = input.employmentType;
  if (employment === undefined || employment === null) next.employmentType = current.employmentType;
  else if (employment === '') next.employmentType = '';
  else
    next.employmentType =
      pickFa(EMPLOYMENT_TYPES, employment) ?? fail(400, PROFILE_MESSAGES.employment);
  return Object.fromEntries(
    Object.entries(next).filter(([, value]) => value !== undefined),
  ) as CustomerProfile;
}

export function registerAccount(app: Hono, store: Store): void {
  app.get('/api/auth/profile', (c) => {
    const me = requireUser(c, store);
    return c.json({ user: sessionUser(me), profile: { ...me.profile } });
  });

  app.patch('/api/auth/profile', async (c) => {
    const me = requireUser(c, store);
    const body = await readBody(c);
    const fullName = trimmed(body, 'fullName');
    if (!fullName) return fail(400, PROFILE_MESSAGES.fullName);
    if (fullName.length > 120) return fail(400, PROFILE_MESSAGES.fullNameLong);
    me.profile = profileFrom(isObject(body.profile) ? body.profile : {}, me.profile);
    me.fullName = fullName;
    return c.json({ user: sessionUser(me), profile: { ...me.profile } });
  });

  app.get('/api/notifications', (c) => {
    const list = ownNewestFirst(store.db.notifications, requireUser(c, store));
    return c.json({
      notifications: list.map(notificationView),
      unread: list.filter((note) => !note.readAt).length,
    });
  });

  // Registered before "/:id/read" so that "read-all" is never taken for an id.
  app.patch('/api/notifications/read-all', (c) => {
    const me = requireUser(c, store);
    const at = store.now().toISOString();
    for (const note of store.db.notifications)
      if (note.customerId === me._id && !note.readAt) note.readAt = at;
    return c.json({ unread: 0 });
  });

  app.patch('/api/notifications/:id/read', (c) => {
    const me = requireUser(c, store);
    const note = ownRecord(
      store.db.notifications,
      me,
      c.req.param('id'),
      PROFILE_MESSAGES.notificationNotFound,
    );
    if (!note.readAt) note.readAt = store.now().toISOString();
    return c.json({ notification: notificationView(note) });
  });
}
