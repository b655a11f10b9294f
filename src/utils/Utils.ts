// Small display helpers: text and picture fallbacks, the warning dialog, dates, colours, delays.
import { format, isValid, parseISO } from 'date-fns';
import type { BuildContext } from '../framework';
import { MAX_YEAR, MIN_YEAR } from '../models/DateValue';
import { deviceId } from '../platform/deviceId';
import { type AlertActions, SimpleAlertDialog } from './SimpleAlertDialog';
import { AppConst } from './values/AppConst';

/** Something that can close: a page's State or context. Work for a closed one is dropped. */
export interface Closable {
  readonly mounted: boolean;
}

export class Utils {
  static readonly delayMs = 100;

  /** The value itself as text; none and the empty text give "". */
  echoText(value: unknown): string {
    return value === null || value === undefined || value === '' ? '' : String(value);
  }

  /** The full address of a media path; the placeholder for none or a path under 13 characters. */
  echoImage(path: string | null | undefined): string {
    if (path === null || path === undefined || path.length < 13) return AppConst.placeholderImage;
    return `${AppConst.serverURL}${path}`;
  }

  /** Shows the "Warning" dialog; a button closes it, then runs its action. Returns at once. */
  showSimpleAlert(
    buttons: AlertActions,
    message: string,
    color: string,
    context: BuildContext,
  ): void {
    void context.navigator.showDialog(new SimpleAlertDialog(buttons, message, color));
  }

  /** `dateText` (ISO 8601, or a Date) formatted with a date-fns pattern ("dd/MM/yyyy"). */
  formatDate(pattern: string, dateText: string | Date): string {
    return format(parseDate(dateText), pattern);
  }

  /** A CSS colour from "#RRGGBB" (opaque), "#AARRGGBB" or other hexadecimal text. */
  colorFromHex(hexColor: string): string {
    const argb = argbFromHex(hexColor);
    const hex = (n: number) => n.toString(16).padStart(2, '0');
    const [a, r, g, b] = [argb >>> 24, (argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
    return `#${hex(r)}${hex(g)}${hex(b)}${hex(a)}`;
  }

  /**
   * Runs `action` once, 100 ms later. Pass the page (or its context) as `owner` so that the
   * action is dropped when the page has closed meanwhile; page moves, message bars and
   * `setState` from a closed page do nothing in any case.
   */
  delay(action: () => void, owner?: Closable): void {
    setTimeout(() => {
      if (owner && !owner.mounted) return;
      action();
    }, Utils.delayMs);
  }

  /** The device identifier on Android and iOS; none elsewhere. */
  checkDeviceUid(): Promise<string | null> {
    return deviceId.get().getId();
  }
}

/** The 32-bit ARGB value of hexadecimal colour text: "#" removed, "FF" put in front. */
export function argbFromHex(hexColor: string): number {
  const digits = `FF${hexColor.replaceAll('#', '')}`;
  if (!/^[0-9a-fA-F]+$/.test(digits))
    throw new SyntaxError(`Not a hexadecimal colour: ${hexColor}`);
  return Number(BigInt(`0x${digits}`) & 0xffffffffn);
}

const ZONE = /(Z|[+-]\d{2}(:?\d{2})?)$/i;

// A text with a zone is read as that instant in UTC and shown with its UTC fields, as the
// service means it; a text without one is a local date and time.
function parseDate(dateText: string | Date): Date {
  if (dateText instanceof Date) {
    if (!isValid(dateText)) throw new RangeError('Invalid date');
    return dateText;
  }
  const text = dateText.trim();
  const parsed = parseISO(text);
  if (!/^\d{4}-\d{2}-\d{2}/.test(text) || !isValid(parsed)) {
    throw new RangeError(`Not an ISO 8601 date: ${dateText}`);
  }
  const shown =
    !ZONE.test(text) || !/[T ]\d/.test(text)
      ? parsed
      : wallClock(
          parsed.getUTCFullYear(),
          parsed.getUTCMonth(),
          parsed.getUTCDate(),
          parsed.getUTCHours(),
          parsed.getUTCMinutes(),
          parsed.getUTCSeconds(),
          parsed.getUTCMilliseconds(),
        );
  // An offset can carry a year over its edge; such a date has no four-digit form.
  const year = shown.getFullYear();
  if (year < MIN_YEAR || year > MAX_YEAR) throw new RangeError(`Year out of range: ${dateText}`);
  return shown;
}

/** A local Date of these fields; setFullYear keeps years below 100 as written. */
function wallClock(year: number, ...rest: [number, number, number, number, number, number]) {
  const [month, day, hour, minute, second, millisecond] = rest;
  const date = new Date(2000, month, day, hour, minute, second, millisecond);
  date.setFullYear(year, month, day);
  return date;
}
