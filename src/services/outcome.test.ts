import { describe, expect, it } from 'vitest';
import {
  failed,
  HANDLED,
  type Outcome,
  outcomeText,
  refused,
  type RefusalTexts,
  setBusy,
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

describe("a page's busy flag", () => {
  it.each([
    ['turned on: drawn once', false, true, true, 1],
    ['turned off: drawn once', true, false, true, 1],
    ['already on: not drawn', true, true, true, 0],
    ['already off: not drawn', false, false, true, 0],
    ['on a closed page: not drawn', false, true, false, 0],
  ])('%s', (_case, before, busy, mounted, draws) => {
    let drawn = 0;
    const page = {
      isLoading: before,
      mounted,
      scaffoldKey: undefined as never,
      setState: (change?: () => void) => {
        change?.();
        drawn++;
      },
    };
    setBusy(page, busy);
    expect(drawn).toBe(draws);
    expect(page.isLoading).toBe(mounted ? busy : before);
  });
});
