// A bench for the subject page, the topic cards and the video page: a real GeneralProvider whose
// two reads answer from lists the test sets, a real local database, and cards mounted on a page.
import { vi } from 'vitest';
import type { BuildContext, State, StatefulWidget } from '../framework';
import { ChapterModel } from '../models/ChapterModel';
import type { RecordInit } from '../models/kit';
import { TopicModel } from '../models/TopicModel';
import { UserModel } from '../models/UserModel';
import { setVideoFields } from '../models/videoLink';
import { AuthProvider } from '../services/providers/AuthProvider';
import { GeneralProvider, type Payload } from '../services/providers/GeneralProvider';
import { mountState, type MountedPage } from './pageHarness';
// Not a React hook, whatever its name says.
import { useTestDatabase as freshTestDatabase } from './sqlite';
import { NamedPage } from './testPages';

/** A topic as the chapter read gives it: course 14, chapter 7, paid, with its video fields. */
export function topic(init: RecordInit<TopicModel> = {}): TopicModel {
  return setVideoFields(
    new TopicModel({
      topicId: 112,
      topicTitle: 'Laws of reflection',
      videoLink: 'https://www.youtube.com/watch?v=vpDemoRef01',
      chapterId: 7,
      chapterName: 'Reflection of Light',
      pdfNote: 'uploads/topic_notes/laws-of-reflection.pdf',
      subjectId: 6,
      courseId: 14,
      courseName: 'Class 10 Science',
      isImportant: 0,
      isFree: 0,
      ...init,
    }),
  );
}

export function chapter(init: RecordInit<ChapterModel> = {}): ChapterModel {
  return new ChapterModel({
    chapterId: 7,
    chapterName: 'Reflection of Light',
    subjectId: 6,
    courseId: 14,
    topicList: [topic(), topic({ topicId: 113, topicTitle: 'Concave mirrors' })],
    ...init,
  });
}

export interface TopicBench {
  provider: GeneralProvider;
  /** Signed in as user 5. */
  auth: AuthProvider;
  /** The two, as a page finds them. */
  providers: [GeneralProvider, AuthProvider];
  /** Payloads of the chapter reads, in order. */
  chapterReads: Payload[];
  /** Payloads of the related-topic reads, in order. */
  relatedReads: Payload[];
  /** What the next chapter read fills in (and the flag it stores, for its course). */
  nextChapters: { chapters: ChapterModel[]; subscribed?: string };
  /** What the next related-topic read fills in. */
  nextRelated: TopicModel[];
}

/** A fresh database and a provider whose chapter and related reads answer from the bench. */
export function topicBench(): TopicBench {
  freshTestDatabase();
  const provider = new GeneralProvider();
  const auth = new AuthProvider();
  auth.user = new UserModel({ userId: 5, firstname: 'Asha' });
  const bench: TopicBench = {
    provider,
    auth,
    providers: [provider, auth],
    chapterReads: [],
    relatedReads: [],
    nextChapters: { chapters: [] },
    nextRelated: [],
  };
  vi.spyOn(provider, 'getAllChaptersWithTopics').mockImplementation(async (_c, payload) => {
    bench.chapterReads.push(payload);
    provider.chapters.length = 0;
    provider.chapters.push(...bench.nextChapters.chapters);
    if (bench.nextChapters.subscribed !== undefined) {
      provider.subscribedFlag = bench.nextChapters.subscribed;
      provider.subscribedCourseId = Number(payload.course_id);
    }
    provider.notifyListeners();
    return true;
  });
  vi.spyOn(provider, 'getRelatedVideos').mockImplementation(async (_c, payload) => {
    bench.relatedReads.push(payload);
    provider.relatedVideos.length = 0;
    provider.relatedVideos.push(...bench.nextRelated);
    provider.notifyListeners();
    return true;
  });
  return bench;
}

export interface MountedCard<S extends State> extends MountedPage<NamedPage> {
  card: S;
  cardContext: BuildContext;
}

/** Shows a card on a page above "home", as a list on that page would. */
export async function mountCard<W extends StatefulWidget>(
  widget: W,
  bench: TopicBench,
): Promise<MountedCard<ReturnType<W['createState']>>> {
  const page = await mountState(new NamedPage('host'), {
    providers: bench.providers,
    home: new NamedPage('home'),
  });
  const card = widget.createState() as ReturnType<W['createState']>;
  card.attach(widget, page.navigator.contextFor(card, page.route));
  await page.flush();
  return { ...page, card, cardContext: card.context };
}
