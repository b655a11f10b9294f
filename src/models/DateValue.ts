// A date and time as the service writes it: microseconds kept, and whether it was local or UTC.
// JavaScript's Date keeps neither, so records hold this and convert when they format or compare.

const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

const MICROS_PER_MS = 1000;
/** The years every page can draw: four digits, and year 0 has no place in dd/MM/yyyy. */
export const MIN_YEAR = 1;
export const MAX_YEAR = 9999;

function pad(value: number, width: number): string {
  const digits = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${digits}` : digits;
}

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/** A Date for the given wall clock; setFullYear keeps years below 100 as written. */
function makeDate(
  utc: boolean,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): Date {
  const d = new Date(0);
  if (utc) {
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, millisecond);
  } else {
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, millisecond);
  }
  return d;
}

export class DateValue {
  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  /**
   * Reads "yyyy-MM-dd", optionally followed by "T" or a blank and a time (hours, then optional
   * minutes, seconds and a fraction), optionally ended by "Z" or an offset. A text without a zone
   * is local time (a date alone is local midnight); an offset is turned into UTC. Gives null for
   * anything else, impossible calendar dates included, and for a year outside 0001 to 9999 once
   * the offset is applied: no date format writes those as four digits.
   */
  static parse(text: string): DateValue | null {
    const date = DateValue.read(text);
    return date && date.year >= MIN_YEAR && date.year <= MAX_YEAR ? date : null;
  }

  private static read(text: string): DateValue | null {
    const m = ISO_8601.exec(text);
    if (!m) return null;
    const [year, month, day] = [m[1], m[2], m[3]].map(Number) as [number, number, number];
    const hour = m[4] ? Number(m[4]) : 0;
    const minute = m[5] ? Number(m[5]) : 0;
    const second = m[6] ? Number(m[6]) : 0;
    const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
    const millisecond = Number(fraction.slice(0, 3));
    const microsecond = Number(fraction.slice(3));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;

    if (m[9]) {
      const offsetHours = Number(m[10]);
      const offsetMinutes = m[11] ? Number(m[11]) : 0;
      if (offsetHours > 23 || offsetMinutes > 59) return null;
      const sign = m[9] === '-' ? -1 : 1;
      const wall = makeDate(true, year, month, day, hour, minute, second, millisecond);
      const instant = new Date(wall.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60_000);
      return DateValue.fromDate(instant, true, microsecond);
    }
    const isUtc = m[8] !== undefined;
    return new DateValue(year, month, day, hour, minute, second, millisecond, microsecond, isUtc);
  }

  /** The moment of `date`, seen as local time or as UTC. */
  static fromDate(date: Date, isUtc = false, microsecond = 0): DateValue {
    return isUtc
      ? new DateValue(
          date.getUTCFullYear(),
          date.getUTCMonth() + 1,
          date.getUTCDate(),
          date.getUTCHours(),
          date.getUTCMinutes(),
          date.getUTCSeconds(),
          date.getUTCMilliseconds(),
          microsecond,
          true,
        )
      : new DateValue(
          date.getFullYear(),
          date.getMonth() + 1,
          date.getDate(),
          date.getHours(),
          date.getMinutes(),
          date.getSeconds(),
          date.getMilliseconds(),
          microsecond,
          false,
        );
  }

  /** The current local time. */
  static now(): DateValue {
    return DateValue.fromDate(new Date());
  }

  /** The instant, to the millisecond, for formatting. */
  toDate(): Date {
    return makeDate(
      this.isUtc,
      this.year,
      this.month,
      this.day,
      this.hour,
      this.minute,
      this.second,
      this.millisecond,
    );
  }

  /** Microseconds since the Unix epoch. */
  get epochMicroseconds(): number {
    return this.toDate().getTime() * MICROS_PER_MS + this.microsecond;
  }

  /** "yyyy-MM-dd". */
  toDateOnlyString(): string {
    return `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  private timeText(): string {
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    const zone = this.isUtc ? 'Z' : '';
    return `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}${micro}${zone}`;
  }

  /** The debug text form: "yyyy-MM-dd HH:mm:ss.mmm", microseconds when there are any, "Z" for UTC. */
  toString(): string {
    return `${this.toDateOnlyString()} ${this.timeText()}`;
  }

  /** The JSON form: as the text form with "T" between date and time. */
  toIso8601String(): string {
    return `${this.toDateOnlyString()}T${this.timeText()}`;
  }

  toJSON(): string {
    return this.toIso8601String();
  }
}
