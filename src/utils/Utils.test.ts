/*
 * Checks the display helpers: tables of inputs and expected results for the text, picture, colour
 * and date functions, and step-by-step tests for the rest. The delay tests swap in fake timers,
 * which are taken out again after each test. The dialog tests open an alert through a mounted
 * page's context, then read it and press its button through the harness, so `showSimpleAlert`, the
 * dialog's state and the navigator are exercised together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platformFakes } from '../test/fakes';
import { NamedPage } from '../test/testPages';
import { mountState } from '../test/pageHarness';
import { argbFromHex, Utils } from './Utils';
import { AppConst } from './values/AppConst';

const utils = new Utils();

// Fake timers stay installed until replaced, even when a test fails midway; left in place, they
// would hold back timers in the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('Utils', () => {
  // Zero must come out as "0"; a plain truthiness check in `echoText` would turn it into "".
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    [' ', ' '],
    ['Maths', 'Maths'],
    [0, '0'],
  ])('echoText(%j) gives %j', (value, expected) => {
    expect(utils.echoText(value)).toBe(expected);
  });

  it.each([
    [null, ''],
    ['', ''],
    ['uploads/a.pn', ''], // 12 characters
    ['uploads/a.png', `${AppConst.serverURL}uploads/a.png`], // 13 characters
  ])('echoImage(%j) gives %j', (path, expected) => {
    expect(utils.echoImage(path)).toBe(expected);
  });

  // "FF" goes in front of the digits and the low 32 bits are kept: "FF80FF0000" loses its leading
  // FF, while "#FFF" becomes FFFFF, whose top byte is 00.
  it.each([
    ['#F2F2F2', 0xfff2f2f2],
    ['##F2F2F2', 0xfff2f2f2],
    ['#616161', 0xff616161],
    ['80FF0000', 0x80ff0000], // eight digits keep their alpha
    ['#FFF', 0x000fffff], // three digits: alpha 0
  ])('colorFromHex(%j) has ARGB %s', (hex, argb) => {
    expect(argbFromHex(hex)).toBe(argb);
  });

  it('gives colours in CSS form and refuses text that is not hexadecimal', () => {
    expect(utils.colorFromHex('#F2F2F2')).toBe('#f2f2f2ff');
    expect(utils.colorFromHex('#FFF')).toBe('#0fffff00');
    expect(() => utils.colorFromHex('#GG0000')).toThrow(SyntaxError);
  });

  // "2025-01-05" ends in "-05", which looks like an offset; a zone counts only beside a time, so
  // this date stays local. 23:30 at -05:00 is 04:30 UTC on the next day.
  it.each([
    ['dd/MM/yyyy', '2025-01-05', '05/01/2025'],
    ['dd/MM/yyyy,', '2025-01-05 14:30:00', '05/01/2025,'],
    ['dd MMM yyyy,', '2025-01-05T14:30:00.123', '05 Jan 2025,'],
    ['dd MMM yyyy', '2025-01-05T23:30:00-05:00', '06 Jan 2025'], // the UTC date of that instant
    ['dd/MM/yyyy', '0042-01-09T10:00:00Z', '09/01/0042'],
    ['dd/MM/yyyy', '0001-01-01T09:00:00+09:00', '01/01/0001'],
  ])('formatDate(%j, %j) gives %j', (pattern, text, expected) => {
    expect(utils.formatDate(pattern, text)).toBe(expected);
  });

  // "05/01/2025" fails the year-first shape, while "2025-13-45" has that shape but parses to no
  // valid date.
  it('formats a date value and refuses text that is not an ISO date', () => {
    expect(utils.formatDate('dd/MM/yyyy', new Date(2024, 1, 29))).toBe('29/02/2024');
    expect(() => utils.formatDate('dd/MM/yyyy', '05/01/2025')).toThrow(RangeError);
    expect(() => utils.formatDate('dd/MM/yyyy', '2025-13-45')).toThrow(RangeError);
    // An offset that carries the year out of four digits.
    expect(() => utils.formatDate('dd/MM/yyyy', '0000-01-01T12:00:00+14:00')).toThrow(RangeError);
    // Adding 23:59 to reach UTC gives 23:58:59 on 1 January 10000, a five-digit year.
    expect(() => utils.formatDate('dd/MM/yyyy', '9999-12-31T23:59:59-23:59')).toThrow(RangeError);
  });

  it('runs a delayed action once after 100 ms', () => {
    vi.useFakeTimers();
    const action = vi.fn();
    utils.delay(action);
    vi.advanceTimersByTime(99);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(1000);
    expect(action).toHaveBeenCalledOnce();
  });

  it('drops a delayed action whose page closed meanwhile', async () => {
    vi.useFakeTimers();
    const { state, navigator } = await mountState(new NamedPage(), { home: new NamedPage() });
    const action = vi.fn();
    // `mounted` is read when the timer fires, not when `delay` is called, so the pop that follows
    // still counts.
    utils.delay(action, state);
    navigator.pop();
    vi.advanceTimersByTime(100);
    expect(action).not.toHaveBeenCalled();
  });

  it('reads the device identifier, none where the platform has none', async () => {
    await expect(utils.checkDeviceUid()).resolves.toBe('fake-device-uid');
    platformFakes().deviceId.id = null;
    await expect(utils.checkDeviceUid()).resolves.toBeNull();
  });
});

describe('the warning dialog', () => {
  it('offers the buttons in order; a button closes the dialog, then runs its action', async () => {
    const { context, navigator, alert } = await mountState(new NamedPage());
    const order: string[] = [];
    // Records what is on top at the moment the action runs; "page" proves that the dialog was
    // popped first.
    const ok = () => order.push(`ok, top is ${navigator.top!.kind}`);
    utils.showSimpleAlert({ NO: () => {}, OK: ok }, 'Are you sure?', 'orange', context);

    expect(alert()?.message).toBe('Are you sure?');
    expect(alert()?.labels).toEqual(['NO', 'OK']);
    alert()!.press('OK');
    expect(order).toEqual(['ok, top is page']);
    expect(alert()).toBeUndefined();
  });

  it('with no buttons closes only by a tap outside', async () => {
    const { context, navigator, alert } = await mountState(new NamedPage());
    utils.showSimpleAlert(new Map(), 'Nothing to do', 'red', context);
    expect(alert()?.labels).toEqual([]);
    expect(navigator.top!.barrierDismissible).toBe(true);
  });
});
