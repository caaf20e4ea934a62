import { recordState, type RecordState } from './recordState';

const RECORD = { _id: 'a' };

describe('recordState', () => {
  it.each<[string, boolean, boolean, typeof RECORD | null | undefined, RecordState<typeof RECORD>]>(
    [
      ['a refused route wins over everything', true, true, RECORD, { kind: 'refused' }],
      ['a refused route that never loads', true, false, undefined, { kind: 'refused' }],
      ['a failure wins over a record still held', false, true, RECORD, { kind: 'failed' }],
      ['a failure with nothing held', false, true, undefined, { kind: 'failed' }],
      ['nothing yet', false, false, undefined, { kind: 'loading' }],
      ['an empty answer is no record', false, false, null, { kind: 'loading' }],
      ['the record', false, false, RECORD, { kind: 'ready', record: RECORD }],
    ],
  )('%s', (_, refused, failed, record, expected) => {
    expect(recordState({ refused, failed, record })).toEqual(expected);
  });
});
