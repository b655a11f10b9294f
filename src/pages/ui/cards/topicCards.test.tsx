/*
 * Checks where a tap on each of the three topic cards leads, and how the favourite heart follows
 * the database. A test prepares the bench's provider or the store, mounts a card on a page named
 * "host" above "home", calls the state's methods directly and then reads the page stack, the alert
 * or the heart. The bench is made anew before each test. Preparation comes before mounting,
 * because the card takes its starting state from it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { StatefulWidget } from '../../../framework';
import type { TopicModel } from '../../../models/TopicModel';
import { DbHelper } from '../../../utils/sqlite/DbHelper';
import { pagesLoaded } from '../../../test/pageHarness';
import { mountCard, topic, topicBench, type TopicBench } from '../../../test/topicBench';
import { NamedPage } from '../../../test/testPages';
import { PaymentPage } from '../../PaymentPage';
import { VideoPlayerPageLatest } from '../../VideoPlayerPageLatest';
import { RelatedVideoListCard } from './RelatedVideoListCard';
import { type TopicCardState, type TopicCardWidget } from '../states/TopicCardState';
import { TopicListCard } from './TopicListCard';
import { TopicListDetailsCard } from './TopicListDetailsCard';

/**
 * The two questions differ only in the capitals of "subscribed" and "subscribe", so the comparison
 * has to be exact. The grid card shares the row's wording.
 */
const ROW_MESSAGE = 'You are not subscribed Yet till now,Do you want to subscribe?';
const RELATED_MESSAGE = 'You are not Subscribed Yet till now,Do you want to Subscribe?';

/**
 * Null stands for a switch never stored and undefined for an input left out; the gate cases expect
 * both to behave like false.
 */
type Live = boolean | null | undefined;
type MakeCard = (t: TopicModel) => TopicCardWidget;
/**
 * Curried so that the table can fix isLive for a case while the topic, which depends on the case's
 * isFree, is made later inside the test.
 */
const row =
  (isLive: Live): MakeCard =>
  (t) =>
    new TopicListCard({ topic: t, index: 0, isLive });
const grid: MakeCard = (t) => new TopicListDetailsCard({ topic: t, index: 0 });
const related =
  (isLive: Live): MakeCard =>
  (t) =>
    new RelatedVideoListCard({ topic: t, index: 0, isLive });

let bench: TopicBench;
beforeEach(() => {
  bench = topicBench();
});

/** The flag of the last chapter read, and the course it was read for. */
function readFlag(flag: string | null, courseId: number | null) {
  // A string, not a boolean: the gate accepts exactly 'true', and the 'True' case ends in the
  // dialog.
  bench.provider.subscribedFlag = flag;
  bench.provider.subscribedCourseId = courseId;
}

function names(pages: readonly StatefulWidget[]): string[] {
  // Test pages go by the name they were given and real pages by their class, so a whole stack
  // compares as a list of words.
  return pages.map((p) => (p instanceof NamedPage ? p.name : p.constructor.name));
}

// Where the gate applies, a topic opens if it is free or if the flag is 'true' and was read for
// the topic's own course. So 'true' for course 12 with isFree 0 asks the question, and the same
// flag with isFree 1 opens the video.
describe('the subscription gate', () => {
  // The topic belongs to course 14; "other" is a flag read for course 12.
  it.each([
    ['row, subscribed to its course', row(true), 'true', 14, 0, 'on top'],
    ['row, subscribed to another course', row(true), 'true', 12, 0, 'dialog'],
    ['row, free, flag of another course', row(true), 'true', 12, 1, 'on top'],
    ['row, flag in another letter case', row(true), 'True', 14, 0, 'dialog'],
    ['row, flag of an answer without it, free', row(true), 'null', 14, 1, 'on top'],
    ['row, no chapter list read yet', row(true), null, null, 0, 'dialog'],
    ['row, live switch off', row(false), null, null, 0, 'on top'],
    ['row, live input left unset', row(undefined), null, null, 0, 'on top'],
    ['row, live switch never stored', row(null), 'false', 14, 0, 'on top'],
    ['grid, live plays no part', grid, null, null, 0, 'dialog'],
    ['grid, subscribed', grid, 'true', 14, 0, 'on top'],
    ['grid, free', grid, 'false', 14, 1, 'on top'],
    ['related, subscribed', related(true), 'true', 14, 0, 'replaces'],
    ['related, free', related(true), null, null, 1, 'replaces'],
    ['related, subscribed to another course', related(true), 'true', 12, 0, 'dialog'],
    ['related, live switch off', related(false), 'true', 14, 0, 'on top'],
    ['related, live switch never stored', related(null), null, null, 0, 'on top'],
  ] as const)('%s: %s', async (_name, make, flag, flagCourse, isFree, expected) => {
    readFlag(flag, flagCourse);
    const t = topic({ isFree });
    const { card, navigator, alert } = await mountCard(make(t), bench);

    (card as TopicCardState<TopicCardWidget>).openTopic();
    await pagesLoaded();

    if (expected === 'dialog') {
      expect(names(navigator.pages)).toEqual(['home', 'host']);
      // A second card is built from the same factory just to learn its kind, which decides the
      // expected wording.
      const isRelated = make(t) instanceof RelatedVideoListCard;
      expect(alert()?.message).toBe(isRelated ? RELATED_MESSAGE : ROW_MESSAGE);
      expect(alert()?.labels).toEqual(['NO', 'Continue']);
      return;
    }
    expect(alert()).toBeUndefined();
    // "On top" keeps the host page under the video; "replaces" expects the host to be gone and
    // home directly below.
    expect(names(navigator.pages)).toEqual(
      expected === 'on top'
        ? ['home', 'host', 'VideoPlayerPageLatest']
        : ['home', 'VideoPlayerPageLatest'],
    );
    // Compared by identity: the page must receive the very topic object the card was given.
    expect((navigator.pages.at(-1) as VideoPlayerPageLatest).topic).toBe(t);
  });

  it('"NO" leaves everything as it was; "Continue" offers the course on top of the card', async () => {
    const t = topic();
    const { card, navigator, alert } = await mountCard(row(true)(t), bench);
    (card as TopicCardState<TopicCardWidget>).openTopic();
    // Read with no wait after openTopic, so the dialog has to be up by the time that call returns.
    alert()!.press('NO');
    expect(names(navigator.pages)).toEqual(['home', 'host']);
    expect(alert()).toBeUndefined();

    // Declining once must not silence the question: the same card asks again.
    (card as TopicCardState<TopicCardWidget>).openTopic();
    alert()!.press('Continue');
    await pagesLoaded();
    expect(names(navigator.pages)).toEqual(['home', 'host', 'PaymentPage']);
    const payment = navigator.pages.at(-1) as PaymentPage;
    expect([payment.courseId, payment.courseName]).toEqual([14, 'Class 10 Science']);
  });
});

describe('the favourite heart', () => {
  // Favourites the heart should show must be stored before this call. A row added after mounting
  // leaves the heart grey, which the add-and-remove test below relies on.
  async function card(t = topic()) {
    const mounted = await mountCard(row(true)(t), bench);
    return { ...mounted, state: mounted.card as TopicCardState<TopicCardWidget> };
  }

  it('starts red for a stored favourite and grey otherwise', async () => {
    await DbHelper.db.addFavoriteTopic(topic({ topicId: 113 }));
    expect((await card(topic({ topicId: 113 }))).state.isFavorite).toBe(true);
    expect((await card(topic({ topicId: 112 }))).state.isFavorite).toBe(false);
  });

  it('adds the topic, then removes every row of it', async () => {
    const { state, flush } = await card();
    // A stale grey heart elsewhere stored it once already.
    await DbHelper.db.addFavoriteTopic(topic());

    state.toggleFavorite();
    await flush();
    expect(state.isFavorite).toBe(true);
    // One row stored by hand and one by the toggle make two, as the store accepts duplicates. The
    // next toggle has to clear both, or the topic would still count as a favourite.
    expect(await DbHelper.db.getFavoriteTopicList()).toHaveLength(2);

    state.toggleFavorite();
    await flush();
    expect(state.isFavorite).toBe(false);
    expect(await DbHelper.db.getFavoriteTopicList()).toEqual([]);
  });

  it.each([
    ['add', 'addFavoriteTopic', false],
    ['remove', 'removeFavoriteTopic', true],
  ] as const)('keeps the heart as it was when the %s fails', async (_what, operation, start) => {
    if (start) await DbHelper.db.addFavoriteTopic(topic());
    const { state, flush } = await card();
    expect(state.isFavorite).toBe(start);
    // The failure is set up for the one operation this toggle uses. The heart may change only
    // after the store succeeds, so it must still show its starting value.
    vi.spyOn(DbHelper.db, operation).mockRejectedValue(new Error('disk I/O error'));

    state.toggleFavorite();
    await flush();
    expect(state.isFavorite).toBe(start);
  });

  it('leaves the heart grey when the store gives no row id', async () => {
    const { state, flush } = await card();
    // The promise resolves here, so a call that merely does not fail is not enough: without a row
    // id the heart must stay grey.
    vi.spyOn(DbHelper.db, 'addFavoriteTopic').mockResolvedValue(0);
    state.toggleFavorite();
    await flush();
    expect(state.isFavorite).toBe(false);
  });
});
