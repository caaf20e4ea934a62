// Plain rules of the new-ticket form: its fields, what is wrong with them, the related-request
// choices and the body that is sent.

import { type PurchaseRequest } from '@/data/requests';
import {
  TICKET_SUBJECT_MAX,
  TICKET_SUBJECT_MIN,
  TICKET_TEXT_MAX,
  type TicketDepartment,
  type TicketInput,
} from '@/data/support';
import { type ChoiceOption } from '@/data/types/domain';

export const NEW_TICKET_TEXTS = {
  title: 'تیکت جدید',
  department: 'بخش مربوط',
  relatedRequest: 'پرونده مرتبط',
  noRequest: 'مربوط به پرونده خاصی نیست',
  subject: 'عنوان',
  text: 'شرح موضوع',
  submit: 'ثبت تیکت',
  subjectTooShort: 'عنوان باید حداقل ۳ کاراکتر باشد.',
  subjectTooLong: 'عنوان حداکثر ۱۲۰ کاراکتر است.',
  textEmpty: 'متن تیکت را بنویسید.',
} as const;

export { TICKET_SUBJECT_MAX, TICKET_TEXT_MAX };

export type TicketFormValues = {
  department: TicketDepartment;
  subject: string;
  text: string;
  /** A purchase request's id, or "" for none. */
  requestId: string;
};

export type TicketFormErrors = { subject?: string; text?: string };

export const INITIAL_TICKET_VALUES: Readonly<TicketFormValues> = Object.freeze({
  department: 'sales',
  subject: '',
  text: '',
  requestId: '',
});

/** Both checks at once; lengths are counted in UTF-16 units, as the inputs count them. */
export function validateTicketForm(values: Pick<TicketFormValues, 'subject' | 'text'>) {
  const errors: TicketFormErrors = {};
  const subject = values.subject.trim();
  if (subject.length < TICKET_SUBJECT_MIN) errors.subject = NEW_TICKET_TEXTS.subjectTooShort;
  else if (subject.length > TICKET_SUBJECT_MAX) errors.subject = NEW_TICKET_TEXTS.subjectTooLong;
  if (values.text.trim() === '') errors.text = NEW_TICKET_TEXTS.textEmpty;
  return errors;
}

export function hasTicketErrors(errors: TicketFormErrors): boolean {
  return Boolean(errors.subject || errors.text);
}

/** What is sent: trimmed texts, and `requestId` only when a request was chosen. */
export function ticketInput(values: TicketFormValues): TicketInput {
  const input: TicketInput = {
    department: values.department,
    subject: values.subject.trim(),
    text: values.text.trim(),
  };
  if (values.requestId !== '') input.requestId = values.requestId;
  return input;
}

/** "None" first, then every request of the list in its order, named by its vehicle. */
export function relatedRequestOptions(
  requests: readonly Pick<PurchaseRequest, '_id' | 'vehicle'>[],
): ChoiceOption[] {
  return [
    { value: '', label: NEW_TICKET_TEXTS.noRequest },
    ...requests.map((request) => ({ value: request._id, label: request.vehicle?.name ?? '' })),
  ];
}
