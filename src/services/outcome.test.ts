import { describe, expect, it } from 'vitest';
import {
  failed,
  HANDLED,
  type Outcome,
  outcomeText,
  refused,
  type RefusalTexts,
  SHOWN,
  SILENT,
  succeeded,
} from './outcome';

const SEND: RefusalTexts = { refusal: 'shown', unexplained: 'Your rating could not be sent' };

describe('what an outcome tells the user', () => {
  it.each<[string, Outcome<unknown>, RefusalTexts, string | null]>([
    [
      'a failure, on a page that shows refusals',
      failed('Invalid request!'),
      SHOWN,
      'Invalid request!',
    ],
    [
      'a failure, on a page whose refusals are silent',
      failed('Internal error occurred'),
      SILENT,
      'Internal error occurred',
    ],
    ['a refusal with a text', refused('Plan expired'), SHOWN, 'Plan expired'],
    ['a refusal with a text, on a silent page', refused('Plan expired'), SILENT, null],
    ['a load refused without a text', refused(undefined), SHOWN, null],
    ['a load refused with a blank text', refused('  '), SHOWN, null],
    ['a load refused with a number for a text', refused(7), SHOWN, null],
    ['a send refused without a text', refused(null), SEND, 'Your rating could not be sent'],
    ['a send refused with a text', refused('Already rated'), SEND, 'Already rated'],
    ['a success', succeeded({ errorcode: 0 }), SEND, null],
    ['a conflict dealt with on the way', HANDLED, SEND, null],
  ])('%s', (_case, outcome, texts, told) => {
    expect(outcomeText(outcome, texts)).toBe(told);
  });
});
