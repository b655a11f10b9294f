// The main road's pages, and the cards their lists draw once records arrive (a subject's chapter
// rows among them), drawn once out of sight before the user opens them (see `warmUp`).
import type { ReactNode } from 'react';
import {
  type BuildContext,
  type Navigator,
  noop,
  State,
  Stateful,
  StatefulWidget,
} from '../framework';
import { warmUp } from '../framework/warmUp';
import { CategoryModel } from '../models/CategoryModel';
import { ChapterModel } from '../models/ChapterModel';
import { CourseModel } from '../models/CourseModel';
import { SubjectModel } from '../models/SubjectModel';
import { TopicModel } from '../models/TopicModel';
import { appTheme } from '../utils/values/AppTheme';
import { CourseListPage } from './CourseListPage';
import { CoursePage } from './CoursePage';
import { CategoryListCard } from './ui/cards/CategoryListCard';
import { ChapterListCard } from './ui/cards/ChapterListCard';
import { EventCard, WHITE_LOGO_IMAGE as LOGO_IMAGE } from './ui/cards/EventCard';
import { DaysLeftCard, RecentActivityCard, SubjectsGrid } from './ui/blocks/courseBlocks';
import { ReviewList } from './ui/blocks/ratingBlocks';
import { TopicListCard } from './ui/cards/TopicListCard';
import { UprightTopicCard } from './ui/states/TopicCardState';

/** Draws the pages and cards once out of sight; `main` runs it once the pages have loaded. */
export function drawPagesAhead(navigator: Navigator): Promise<void> {
  return warmUp(
    [new CourseListPage({ superCategoryId: 0 }), new CoursePage({ courseId: 0 }), new CardsPage()],
    appTheme,
    navigator,
  );
}

/** The cards and rows that the pages above draw only once their records have come. */
class CardsPage extends StatefulWidget {
  createState() {
    return new _CardsPageState();
  }
}

class _CardsPageState extends State<CardsPage> {
  build(_context: BuildContext): ReactNode {
    const course = new CourseModel({ courseId: 0, courseName: 'Course' });
    const category = new CategoryModel({ categoryName: 'Category', courseList: [course] });
    // A picture of the app's own, which the hidden card does not even load (it loads lazily).
    const topic = new TopicModel({ topicId: 0, topicTitle: 'Topic', thumbnail: LOGO_IMAGE });
    const chapter = new ChapterModel({ chapterId: 0, chapterName: 'Chapter', topicList: [topic] });
    // A chapter row draws its topic cards in a later render: one is drawn here, not started (a
    // started card would read whether its topic is a favourite).
    const topicCard = new TopicListCard({ topic, index: 0, isLive: true }).createState();
    topicCard.topic = topic;
    return (
      <>
        <DaysLeftCard days="1" onUpgrade={noop} />
        <Stateful widget={new CategoryListCard({ category, isLive: true, expanded: true })} />
        <RecentActivityCard topic={null} onContinue={noop} />
        <SubjectsGrid subjects={[new SubjectModel({ name: 'Subject' })]} onOpen={noop} />
        <ReviewList reviews={[{ rating: '4', fullname: 'Name', review: 'Review' }]} />
        <EventCard event={{ event_name: 'Event' }} onJoin={noop} />
        <Stateful widget={new ChapterListCard({ chapter, subjectName: 'Subject', isLive: true })} />
        <UprightTopicCard state={topicCard} titleLines={3} />
      </>
    );
  }
}
