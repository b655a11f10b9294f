// The bench's catalogue: the demo data plus a course whose subjects are short and long, and a
// super category of 1 000 categories. Every generated topic is free, so a tap plays it.
import { demoData, type DemoData, type Topic } from '../../service/data';
import { TopicModel } from '../../src/models/TopicModel';

export const BENCH = {
  /** The home page's super category opened for the push figures. */
  pushSuperCategory: 'School',
  /** Its category holding the bench course. */
  category: 'Class 8',
  course: { id: '90', name: 'Bench Course' },
  shortSubject: { id: '90', name: 'Short Subject', chapters: 4, topics: 6 },
  longSubject: { id: '91', name: 'Long Subject', chapters: 200, topics: 25 },
  longSuperCategory: { id: '90', name: 'Bench Catalogue', categories: 1000 },
  favourites: 10_000,
  /** The signed-in user: no subscriptions, so the app starts on the home page. */
  phone: '9123456780',
};

const video = (n: number) => `https://www.youtube.com/watch?v=bench${String(n).padStart(6, '0')}`;

function chapters(
  data: DemoData,
  subject: { id: string; name: string; chapters: number; topics: number },
) {
  for (let c = 1; c <= subject.chapters; c++) {
    const chapterId = `${subject.id}${String(c).padStart(4, '0')}`;
    data.chapters.push({
      chapter_id: chapterId,
      chapter_name: `${subject.name} chapter ${c}: ${c % 3 === 0 ? 'a longer name that wraps onto a second line' : 'basics'}`,
      subject_id: subject.id,
    });
    for (let t = 1; t <= subject.topics; t++) {
      const n = Number(chapterId) * 100 + t;
      const topic: Topic = {
        topic_id: String(n),
        topic_title: `Topic ${t} of chapter ${c}${t % 4 === 0 ? ', with a title long enough to need a smaller type' : ''}`,
        chapter_id: chapterId,
        video_link: video(n),
        is_free: '1',
        is_important: t % 5 === 0 ? '1' : '0',
        pdf_note: null,
      };
      data.topics.push(topic);
    }
  }
}

/** The stand-in's data for the bench. */
export function benchData(): DemoData {
  const data = demoData();
  const classEight = data.categories.find((c) => c.category_name === BENCH.category)!;
  data.courses.push({
    course_id: BENCH.course.id,
    course_name: BENCH.course.name,
    category_id: classEight.category_id,
    regular_price: '999',
    offer_price: '499',
    course_description: 'A course made for measuring.',
  });
  for (const subject of [BENCH.shortSubject, BENCH.longSubject]) {
    data.subjects.push({
      id: subject.id,
      name: subject.name,
      course_id: BENCH.course.id,
      icon_url: 'uploads/subject_icons/algebra.svg',
    });
    chapters(data, subject);
  }
  const long = BENCH.longSuperCategory;
  data.superCategories.push({
    id: long.id,
    super_category_name: long.name,
    icon_url: 'uploads/super_category/school.svg',
  });
  for (let c = 1; c <= long.categories; c++) {
    const categoryId = String(9000 + c);
    data.categories.push({
      category_id: categoryId,
      category_name: `Category ${c}`,
      super_category_id: long.id,
    });
    for (let k = 1; k <= 2; k++) {
      data.courses.push({
        course_id: `${categoryId}${k}`,
        course_name: `Course ${k} of category ${c}`,
        category_id: categoryId,
        regular_price: '999',
        offer_price: '499',
        course_description: '',
      });
    }
  }
  return data;
}

/** Favourite rows as the heart stores them: topics of the long subject, over and over. */
export function benchFavourites(count = BENCH.favourites): TopicModel[] {
  return Array.from({ length: count }, (_, i) => {
    const n = 9_100_010_000 + i;
    return new TopicModel({
      topicId: n,
      topicTitle: `Favourite ${i + 1}${i % 4 === 0 ? ', with a title long enough to need a smaller type' : ''}`,
      videoLink: video(n),
      subjectId: Number(BENCH.longSubject.id),
      courseId: Number(BENCH.course.id),
      courseName: BENCH.course.name,
      isFree: 1,
      isImportant: i % 5 === 0 ? 1 : 0,
      pdfNote: null,
    });
  });
}
