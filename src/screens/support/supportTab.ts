// Plain rules of the support tab, its chat and its assistant: which segment opens, what the
// panel area shows, how a message looks, and how an asked question settles.

import { type Href } from 'expo-router';

import { errorText } from '@/data/client';
import { isPendingMessage, type ChatMessage, type ChatSender } from '@/data/support';

export type SupportSegment = 'chat' | 'tickets' | 'faq';

export const SUPPORT_TEXTS = {
  title: 'پشتیبانی',
  callLabel: 'تماس تلفنی ',
  signInTitle: 'برای گفتگو با کارشناس وارد شوید',
  signInDescription: 'بدون ورود می‌توانید از دستیار هوشمند بپرسید یا تماس بگیرید.',
  signInAction: 'ورود به حساب',
  agentCaption: 'کارشناس شما: ',
  chatPlaceholder: 'پیام خود را بنویسید…',
  chatLabel: 'متن پیام',
  chatSend: 'ارسال پیام',
  sending: 'در حال ارسال…',
  faqIntro:
    'دستیار هوشمند به پرسش‌های رایج درباره خرید، پلن‌ها، مدارک و پرداخت پاسخ می‌دهد. برای موضوعات پرونده شخصی، با کارشناس گفتگو کنید.',
  faqPlaceholder: 'سؤال خود را بپرسید…',
  faqLabel: 'سؤال از دستیار',
  faqSend: 'ارسال سؤال',
  faqNoAnswer: 'پاسخی دریافت نشد.',
  handoffChat: 'گفتگو با کارشناس',
  handoffCall: 'تماس با پشتیبانی',
} as const;

export const SUPPORT_SEGMENTS: readonly { value: SupportSegment; label: string }[] = [
  { value: 'chat', label: 'گفتگو' },
  { value: 'tickets', label: 'تیکت‌ها' },
  { value: 'faq', label: 'دستیار' },
];

export const SUGGESTED_QUESTIONS: readonly string[] = [
  'مدارک لازم برای خرید اقساطی چیست؟',
  'تفاوت پلن نقره‌ای و طلایی چیست؟',
  'بیعانه چطور پرداخت می‌شود؟',
];

/** Where the sign-in prompt leads: the login, which comes back to this tab. */
export const SUPPORT_LOGIN: Href = { pathname: '/login', params: { next: '/support' } };

/** The segment the tab opens on: the chat for a signed-in customer, else the assistant. */
export function initialSegment(signedIn: boolean): SupportSegment {
  return signedIn ? 'chat' : 'faq';
}

/**
 * The segment on show: the customer's own choice once made; else the one the tab opened on,
 * fixed once the session restore has decided (until then, the guest's).
 */
export function shownSegment(
  chosen: SupportSegment | null,
  openedOn: SupportSegment | null,
  signedIn: boolean,
): SupportSegment {
  return chosen ?? openedOn ?? initialSegment(signedIn);
}

/** What the handoff of the assistant switches to: the chat, but only for a signed-in customer. */
export function handoffSegment(signedIn: boolean): SupportSegment {
  return signedIn ? 'chat' : 'faq';
}

export type PanelArea = 'none' | 'signIn' | SupportSegment;

/** The panel area: nothing while the session restores, the prompt for a guest's chat or tickets. */
export function panelArea(
  segment: SupportSegment,
  signedIn: boolean,
  initializing: boolean,
): PanelArea {
  if (initializing) return 'none';
  if (!signedIn && segment !== 'faq') return 'signIn';
  return segment;
}

export type BubbleKind = 'mine' | 'system' | 'agent';

/** "customer" is the customer's own, "system" a caption; every other sender is the agent. */
export function bubbleKind(sender: ChatSender): BubbleKind {
  if (sender === 'customer') return 'mine';
  if (sender === 'system') return 'system';
  return 'agent';
}

/** The bubble of one chat message. */
export function messageBubble(message: ChatMessage, time: string) {
  const kind = bubbleKind(message.sender);
  return {
    mine: kind === 'mine',
    system: kind === 'system',
    text: message.text,
    time,
    pending: isPendingMessage(message),
  };
}

/** A composer can send: a non-blank draft and no send under way. */
export function canSend(draft: string, busy: boolean): boolean {
  return !busy && draft.trim().length > 0;
}

/**
 * The composer after a message failed to go: the message back in it, so that the next press sends
 * it again, before anything typed while it was on its way.
 */
export function draftAfterFailedSend(sent: string, current: string): string {
  return current.trim() === '' ? sent : `${sent}\n${current}`;
}

/** One asked question: `answer` null while it waits; `error` only when it failed. */
export type FaqEntry = { question: string; answer: string | null; error?: string };

/**
 * How a question settles. A failure shows its message (the fallback when it is no error
 * object); an answer without text counts as no answer, so the entry never waits forever.
 */
export function settleFaq(
  entry: FaqEntry,
  outcome: { answer: string } | { failure: unknown },
): FaqEntry {
  if ('answer' in outcome) {
    return outcome.answer.trim()
      ? { ...entry, answer: outcome.answer }
      : { ...entry, error: SUPPORT_TEXTS.faqNoAnswer };
  }
  return { ...entry, error: errorText(outcome.failure, SUPPORT_TEXTS.faqNoAnswer) };
}

/** The handoff shows once any question has been answered or has failed. */
export function showsHandoff(entries: readonly FaqEntry[]): boolean {
  return entries.some((entry) => Boolean(entry.answer) || entry.error !== undefined);
}
