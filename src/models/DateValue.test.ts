/*
 * Checks reading, writing and converting DateValue: the zone flag, microseconds, padded years and
 * the move between wall clock and instant. Most cases run with local time equal to UTC; the nested
 * group switches the process to another zone to show where the two part, then puts the old zone
 * back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateValue } from './DateValue';

// Tests run with TZ=UTC, so local and UTC clocks agree; the zone flag must still differ.
describe('DateValue', () => {
  it('keeps local and UTC apart in both written forms', () => {
    // Six fraction digits split into 123 milliseconds and 456 microseconds.
    const local = DateValue.parse('2024-05-01T10:20:30.123456')!;
    const utc = DateValue.parse('2024-05-01T10:20:30.123Z')!;
    expect([local.isUtc, local.toIso8601String()]).toEqual([false, '2024-05-01T10:20:30.123456']);
    expect([utc.isUtc, utc.toIso8601String()]).toEqual([true, '2024-05-01T10:20:30.123Z']);
    expect(JSON.stringify({ at: utc })).toBe('{"at":"2024-05-01T10:20:30.123Z"}');
  });

  it('counts microseconds from the epoch', () => {
    const d = DateValue.parse('1970-01-01T00:00:01.000002Z')!;
    // One second is 1,000,000 microseconds, plus the 2 from the fraction; toDate below drops those
    // 2.
    expect(d.epochMicroseconds).toBe(1_000_002);
    expect(d.toDate().toISOString()).toBe('1970-01-01T00:00:01.000Z');
  });

  it('writes the date alone with four-digit years', () => {
    expect(DateValue.parse('0042-01-09T23:59:59')!.toDateOnlyString()).toBe('0042-01-09');
  });

  it('a date alone is local midnight', () => {
    const d = DateValue.parse('2024-02-29')!;
    expect(d.isUtc).toBe(false);
    // Date counts months from 0, so 1 is February.
    expect(d.toDate().getTime()).toBe(new Date(2024, 1, 29).getTime());
  });

  it('now is local time', () => {
    expect(DateValue.now().isUtc).toBe(false);
  });

  describe('away from UTC', () => {
    const zone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = zone;
    });

    it('reads a zoneless text on the local clock and a zoned one as an instant', () => {
      // India is five and a half hours ahead of UTC, so local midnight on 1 May is 18:30 on 30
      // April in UTC.
      process.env.TZ = 'Asia/Kolkata';
      expect(DateValue.parse('2024-05-01')!.toDate().toISOString()).toBe(
        '2024-04-30T18:30:00.000Z',
      );
      expect(DateValue.parse('2024-05-01 10:00')!.toDate().toISOString()).toBe(
        '2024-05-01T04:30:00.000Z',
      );
      expect(DateValue.parse('2024-05-01T10:00Z')!.toDate().toISOString()).toBe(
        '2024-05-01T10:00:00.000Z',
      );
      // fromDate defaults to local time, hence 05:30 and no "Z".
      expect(String(DateValue.fromDate(new Date('2024-05-01T00:00:00Z')))).toBe(
        '2024-05-01 05:30:00.000',
      );
    });
  });
});
