import { ApiError } from '@/data/client';
import { expectFa } from '@test/text';

import {
  bellLabel,
  loadFailureDetail,
  notificationIcon,
  notificationLabel,
  unreadBadgeText,
} from './notifications';

describe('the bell', () => {
  it.each([
    [1, '۱', 'اعلان‌ها، ۱ خوانده‌نشده'],
    [9, '۹', 'اعلان‌ها، ۹ خوانده‌نشده'],
    [10, '۹+', 'اعلان‌ها، ۱۰ خوانده‌نشده'],
    [123, '۹+', 'اعلان‌ها، ۱۲۳ خوانده‌نشده'],
  ])('unread %i shows %s and reads the whole count', (unread, badge, label) => {
    expect(unreadBadgeText(unread)).toBe(badge);
    expectFa(bellLabel(unread), label);
  });

  it('reads the plain title with nothing unread', () => {
    expectFa(bellLabel(0), 'اعلان‌ها');
  });
});

describe('notificationIcon', () => {
  it.each([
    ['status', 'info'],
    ['document', 'document'],
    ['deposit', 'cash'],
    ['contract', 'contract'],
    ['support', 'headset'],
    ['system', 'notifications'],
    ['promotion', 'notifications'],
    ['toString', 'notifications'],
    ['', 'notifications'],
    [undefined, 'notifications'],
  ])('type %p gets the %s icon', (type, icon) => {
    expect(notificationIcon(type)).toBe(icon);
  });
});

describe('notificationLabel', () => {
  it.each([
    [null, 'خوانده‌نشده، پرونده به‌روز شد'],
    [undefined, 'خوانده‌نشده، پرونده به‌روز شد'],
    ['', 'خوانده‌نشده، پرونده به‌روز شد'],
    ['2025-06-01T08:00:00Z', 'پرونده به‌روز شد'],
  ])('readAt %p reads %s', (readAt, label) => {
    expectFa(notificationLabel({ title: 'پرونده به‌روز شد', readAt }), label);
  });
});

describe('loadFailureDetail', () => {
  it.each([
    [new ApiError('ابتدا وارد شوید.', 401), 'ابتدا وارد شوید.'],
    [new ApiError('', 500), undefined],
    [new Error('boom'), undefined],
  ])('%p gives %p', (error, detail) => {
    expect(loadFailureDetail(error)).toBe(detail);
  });
});
