import { ApiError } from '@/data/client';
import { expectFa } from '@test/text';

import {
  bubbleKind,
  canSend,
  draftAfterFailedSend,
  handoffSegment,
  initialSegment,
  messageBubble,
  panelArea,
  settleFaq,
  shownSegment,
  showsHandoff,
  type FaqEntry,
  type SupportSegment,
} from './supportTab';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

describe('segments', () => {
  it.each([
    [true, 'chat'],
    [false, 'faq'],
  ])('signed in %p opens on %p, and the handoff leads there', (signedIn, expected) => {
    expect(initialSegment(signedIn)).toBe(expected);
    expect(handoffSegment(signedIn)).toBe(expected);
  });

  it.each<[string, SupportSegment | null, SupportSegment | null, boolean, SupportSegment]>([
    ['restoring, nothing chosen', null, null, false, 'faq'],
    ['opened on the chat', null, 'chat', false, 'chat'],
    ['opened on the assistant, signed in since', null, 'faq', true, 'faq'],
    ['the customer chose', 'tickets', 'chat', true, 'tickets'],
  ])('shown segment: %s', (_case, chosen, openedOn, signedIn, expected) => {
    expect(shownSegment(chosen, openedOn, signedIn)).toBe(expected);
  });

  it.each<[SupportSegment, boolean, boolean, string]>([
    ['chat', true, true, 'none'],
    ['faq', false, true, 'none'],
    ['chat', false, false, 'signIn'],
    ['tickets', false, false, 'signIn'],
    ['faq', false, false, 'faq'],
    ['chat', true, false, 'chat'],
    ['tickets', true, false, 'tickets'],
    ['faq', true, false, 'faq'],
  ])('%s, signed in %p, restoring %p: %s', (segment, signedIn, initializing, expected) => {
    expect(panelArea(segment, signedIn, initializing)).toBe(expected);
  });
});

describe('messages', () => {
  it.each([
    ['customer', 'mine'],
    ['system', 'system'],
    ['agent', 'agent'],
    ['staff', 'agent'],
    ['', 'agent'],
  ])('sender %p is drawn as %p', (sender, kind) => {
    expect(bubbleKind(sender)).toBe(kind);
  });

  it.each([
    ['optimistic-1717230600000', true],
    ['a00000000000000000000002', false],
  ])('%s pending: %p', (id, pending) => {
    const bubble = messageBubble(
      { _id: id, sender: 'customer', text: 'سلام', createdAt: '2025-06-01T08:30:00Z' },
      'همین حالا',
    );
    expect(bubble).toEqual({ mine: true, system: false, text: 'سلام', time: 'همین حالا', pending });
  });

  it.each([
    ['', false, false],
    ['   \n ', false, false],
    ['سلام', false, true],
    ['سلام', true, false],
  ])('draft %p while busy %p can send: %p', (draft, busy, expected) => {
    expect(canSend(draft, busy)).toBe(expected);
  });

  it.each([
    ['an empty composer', '', 'سپاس'],
    ['a composer of blanks', '  ', 'سپاس'],
    ['something typed meanwhile', 'و یک سؤال', 'سپاس\nو یک سؤال'],
  ])('a failed send puts its text back into %s', (_case, current, expected) => {
    expect(draftAfterFailedSend('سپاس', current)).toBe(expected);
  });
});

describe('assistant', () => {
  const waiting: FaqEntry = { question: 'مدارک؟', answer: null };

  it.each<[string, { answer: string } | { failure: unknown }, Partial<FaqEntry>]>([
    ['an answer', { answer: 'کارت ملی' }, { answer: 'کارت ملی' }],
    [
      'an ApiError',
      { failure: new ApiError('اتصال برقرار نشد.', 0) },
      { error: 'اتصال برقرار نشد.' },
    ],
    ['a plain error', { failure: new Error('Unexpected token') }, { error: 'پاسخی دریافت نشد.' }],
    ['no error object', { failure: 'boom' }, { error: 'پاسخی دریافت نشد.' }],
    ['an empty answer', { answer: '  ' }, { error: 'پاسخی دریافت نشد.' }],
  ])('%s settles the entry', (_case, outcome, expected) => {
    const settled = settleFaq(waiting, outcome);
    expect(settled.question).toBe('مدارک؟');
    if (expected.answer) expect(settled.answer).toBe(expected.answer);
    else {
      expect(settled.answer).toBeNull();
      expectFa(settled.error!, expected.error!);
    }
  });

  it.each<[string, FaqEntry[], boolean]>([
    ['no entries', [], false],
    ['one waiting', [waiting], false],
    ['one answered', [{ ...waiting, answer: 'بله' }], true],
    ['one failed', [{ ...waiting, error: 'خطا' }], true],
    ['answered, then waiting', [{ ...waiting, answer: 'بله' }, waiting], true],
  ])('handoff with %s', (_case, entries, expected) => {
    expect(showsHandoff(entries)).toBe(expected);
  });
});
