import { expectFa } from '@test/text';

import {
  INITIAL_TICKET_VALUES,
  NEW_TICKET_TEXTS,
  relatedRequestOptions,
  ticketInput,
  validateTicketForm,
} from './ticketForm';

describe('validateTicketForm', () => {
  const short = NEW_TICKET_TEXTS.subjectTooShort;
  const long = NEW_TICKET_TEXTS.subjectTooLong;
  const empty = NEW_TICKET_TEXTS.textEmpty;
  it.each<[string, string, string, string | undefined, string | undefined]>([
    ['a valid form', 'تحویل خودرو', 'کی تحویل می‌دهید؟', undefined, undefined],
    ['two characters', 'ab', 'متن', short, undefined],
    ['spaces around two characters', '   ab   ', 'متن', short, undefined],
    ['spaces around three characters', '   abc   ', 'متن', undefined, undefined],
    ['an empty subject', '', 'متن', short, undefined],
    ['120 characters', 'ب'.repeat(120), 'متن', undefined, undefined],
    ['121 characters', 'ب'.repeat(121), 'متن', long, undefined],
    // Two UTF-16 units each: 60 of them are 120 units.
    ['61 characters outside the basic plane', '😀'.repeat(61), 'متن', long, undefined],
    ['a blank description', 'عنوان', ' \n\t ', undefined, empty],
    ['both wrong', 'a', '', short, empty],
  ])('%s', (_case, subject, text, subjectError, textError) => {
    const errors = validateTicketForm({ subject, text });
    expect(errors.subject).toBe(subjectError);
    expect(errors.text).toBe(textError);
  });
});

describe('ticketInput', () => {
  it('sends the department value and the trimmed texts, without a requestId for none', () => {
    const input = ticketInput({ ...INITIAL_TICKET_VALUES, subject: '  عنوان ', text: ' شرح \n' });
    expect(input).toStrictEqual({ department: 'sales', subject: 'عنوان', text: 'شرح' });
    expect('requestId' in input).toBe(false);
  });

  it('sends the chosen request', () => {
    const id = 'a00000000000000000000005';
    expect(
      ticketInput({ department: 'finance', subject: 'abc', text: 'x', requestId: id }),
    ).toStrictEqual({ department: 'finance', subject: 'abc', text: 'x', requestId: id });
  });
});

it('offers "none" first, then each request by its vehicle in the list order', () => {
  const options = relatedRequestOptions([
    { _id: 'a00000000000000000000005', vehicle: { name: 'آریا GL' } },
    { _id: 'a00000000000000000000006', vehicle: { name: 'تارا' } },
  ] as never);
  expect(options.map((option) => option.value)).toEqual([
    '',
    'a00000000000000000000005',
    'a00000000000000000000006',
  ]);
  expectFa(options[0].label, 'مربوط به پرونده خاصی نیست');
  expect(options.slice(1).map((option) => option.label)).toEqual(['آریا GL', 'تارا']);
});
