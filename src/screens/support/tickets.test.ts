import { expectFa } from '@test/text';

import {
  isTicketClosed,
  staffName,
  ticketCardLabel,
  ticketMeta,
  ticketPath,
  ticketStatusLook,
  unreadBadge,
} from './tickets';

describe('ticketStatusLook', () => {
  it.each([
    ['open', 'باز', 'progress', 'hairline'],
    ['in_progress', 'در حال بررسی', 'progress', 'hairline'],
    ['waiting_customer', 'منتظر پاسخ شما', 'attention', 'accent'],
    ['resolved', 'حل‌شده', 'neutral', 'hairline'],
    ['closed', 'بسته‌شده', 'neutral', 'hairline'],
    ['archived', '', 'progress', 'hairline'],
    ['toString', '', 'progress', 'hairline'],
    [undefined, '', 'progress', 'hairline'],
  ])('%s → "%s", %s, %s border', (status, label, tone, border) => {
    const look = ticketStatusLook(status);
    expectFa(look.label, label);
    expect(look.tone).toBe(tone);
    expect(look.border).toBe(border);
  });
});

it.each([
  ['resolved', true],
  ['closed', true],
  ['open', false],
  ['waiting_customer', false],
  ['in_progress', false],
  ['archived', false],
  [undefined, false],
])('isTicketClosed(%s) is %s', (status, closed) => {
  expect(isTicketClosed(status)).toBe(closed);
});

it.each([
  [12, '۱۲'],
  [1, '۱'],
  [0, null],
  [undefined, null],
  [null, null],
  [Number.NaN, null],
])('unreadBadge(%s) is %s', (count, text) => {
  expect(unreadBadge(count)).toBe(text);
});

describe('ticketMeta', () => {
  const now = Date.parse('2025-06-01T08:30:00Z');
  it.each([
    ['documents', '2025-06-01T08:30:00Z', 'مدارک و قراردادها · همین حالا'],
    ['finance', '2025-06-01T06:30:00Z', 'امور مالی و پرداخت · ۲ ساعت پیش'],
    ['sales', '', 'فروش و خرید آنلاین · '],
    ['unknown', '2025-06-01T08:20:00Z', 'unknown · ۱۰ دقیقه پیش'],
  ])('%s at %s', (department, lastMessageAt, expected) => {
    expectFa(ticketMeta({ department, lastMessageAt } as never, now), expected);
  });
});

it.each([
  [{ subject: 'زمان بررسی', status: 'open' }, 'زمان بررسی، باز'],
  [{ subject: 'زمان بررسی', status: 'waiting_customer' }, 'زمان بررسی، منتظر پاسخ شما'],
  [{ subject: 'زمان بررسی', status: 'archived' }, 'زمان بررسی، '],
])('ticketCardLabel(%o)', (ticket, expected) => {
  expectFa(ticketCardLabel(ticket as never), expected);
});

it.each([
  ['واحد مدارک — مهندس نادری', 'واحد مدارک — مهندس نادری'],
  ['', 'کارشناس'],
  ['   ', 'کارشناس'],
  [null, 'کارشناس'],
  [undefined, 'کارشناس'],
])('staffName(%s) is %s', (name, expected) => {
  expectFa(staffName(name), expected);
});

it('puts the ticket id into its path encoded', () => {
  expect(ticketPath('a00000000000000000000021')).toBe('/ticket/a00000000000000000000021');
  expect(ticketPath('a/b')).toBe('/ticket/a%2Fb');
});
