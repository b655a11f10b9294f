// Every page that draws a date, over dates at the edges of what a reader takes: each is drawn in
// the page's own form, or its record is refused (or its date left blank); no page fails to draw.
import { act, screen } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import type { StatefulWidget } from '../framework';
import { ChatHistoryModel } from '../models/ChatHistoryModel';
import { RecieverModel } from '../models/RecieverModel';
import {
  attempt,
  attemptsAnswer,
  chapter,
  chapterTestBench,
  PATHS,
} from '../test/chapterTestBench';
import { chatBench, chatJson } from '../test/chatBench';
import type { FakeService } from '../test/fakeService';
import { renderPage } from '../test/pageHarness';
import { ChatbuddyPage } from './ChatbuddyPage';
import { ChatPage } from './ChatPage';
import { MySubscriptionPage } from './MySubscriptionPage';
import { NotificationPage } from './NotificationPage';
import { TestSummaryPage11 } from './TestSummaryPage11';

type Day = { y: string; m: string; d: string };
const MONTHS = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');

// [date as the service writes it, the day it is drawn as (none: refused or left blank)]
const DATES: [string, Day | null][] = [
  ['2026-12-20T10:15:00.000Z', { y: '2026', m: '12', d: '20' }],
  ['0000-01-01T12:00:00+14:00', null],
  ['9999-12-31T23:59:59-23:59', null],
  ['0000-06-01T00:00:00Z', null],
  ['0001-01-01T09:00:00+09:00', { y: '0001', m: '01', d: '01' }],
  ['9999-12-31T23:59:59Z', { y: '9999', m: '12', d: '31' }],
  ['0042-01-09T10:00:00Z', { y: '0042', m: '01', d: '09' }],
  ['2024-02-29T23:30:00-01:00', { y: '2024', m: '03', d: '01' }],
];

interface PageCase {
  /** Answers the page's load with one record carrying `date`; gives the page to open. */
  open(date: string): { page: StatefulWidget; providers: unknown[] };
  /** The day as this page draws it. */
  shown(day: Day): string;
}

function withChat(answer: (service: FakeService) => void, page: () => StatefulWidget) {
  const bench = chatBench();
  answer(bench.service);
  return { bench, page: page(), providers: bench.providers };
}

const PAGES: Record<string, PageCase> = {
  'study-buddy page': {
    open: (date) =>
      withChat(
        (service) =>
          service.answer('get_recent_chat_list', {
            errorcode: 0,
            errormessage: 'Success',
            values: [chatJson({ created_at: date })],
          }),
        () => new ChatbuddyPage(),
      ),
    shown: ({ y, m, d }) => `${d}/${m}/${y}`,
  },
  'chat page': {
    open: (date) => {
      const opened = withChat(
        () => undefined,
        () => new ChatPage(),
      );
      const { provider } = opened.bench;
      provider.chatReceiver = new RecieverModel({ id: '6', fullname: 'Ravi Kumar' });
      try {
        provider.chatHistory.push(ChatHistoryModel.fromJson(chatJson({ created_at: date })));
      } catch {
        // Refused by its reader, as the start of a chat would refuse it.
      }
      return opened;
    },
    shown: ({ y, m, d }) => `${y}-${m}-${d}`,
  },
  'subscriptions page': {
    open: (date) =>
      withChat(
        (service) =>
          service.answer('get_subscriptions', {
            errorcode: 0,
            errormessage: 'Success',
            values: [
              {
                id: 's1',
                expiry: date,
                created_at: date,
                updated_at: date,
                course_id: '12',
                course_name: 'Science',
                subject_name: 'All subjects',
              },
            ],
          }),
        () => new MySubscriptionPage(),
      ),
    shown: ({ y, m, d }) => `Your Subscription Valid Till ${d}-${m}-${y}`,
  },
  'notifications page': {
    open: (date) =>
      withChat(
        (service) =>
          service.answer('get_user_notification', {
            errorcode: 0,
            errormessage: 'Success',
            values: [
              {
                notification_title: 'New course',
                notification_message: 'About it',
                notificatiom_image: '',
                updated_date: date,
              },
            ],
          }),
        () => new NotificationPage(),
      ),
    shown: ({ y, m, d }) => `${d}/${m}/${y},`,
  },
  'attempts page': {
    open: (date) => {
      const bench = chapterTestBench();
      onTestFinished(() => bench.dispose());
      bench.service.answer(
        PATHS.attempts,
        attemptsAnswer([attempt('1', '1', { updated_at: date })]),
      );
      return { page: new TestSummaryPage11({ chapter: chapter() }), providers: bench.providers };
    },
    shown: ({ y, m, d }) => `${d} ${MONTHS[Number(m) - 1]} ${y},`,
  },
};

// Texts no date of ours may be drawn as: five-digit or signed years, invalid dates.
const MANGLED = /\d{5}|(?<!\d)-\d{4}|00-1\b|NaN|Invalid/;

describe.each(Object.entries(PAGES))('the %s', (_name, pageCase) => {
  it.each(DATES)('draws %s as its day or not at all', async (date, day) => {
    const { page, providers } = pageCase.open(date);
    const drawn = await renderPage(page, { providers: providers as never });
    const state = drawn.state as { isLoading?: boolean };
    await act(() => vi.waitFor(() => expect(state.isLoading).toBe(false)));
    await drawn.flush();
    expect(screen.queryByText('Something went wrong on this page.')).toBeNull();
    const text = drawn.container.textContent ?? '';
    expect(text).not.toMatch(MANGLED);
    if (day) expect(text).toContain(pageCase.shown(day));
  });
});
