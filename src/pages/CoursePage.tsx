// Stands in for the course page until it is built.
import { appBar } from './ui/appBar';
import { drawer } from './ui/drawer';
import { UnbuiltPage } from './ui/UnbuiltPage';

export class CoursePage extends UnbuiltPage {
  readonly title = 'Course';
  readonly chrome = { appBar, drawer };
  courseId = 0;

  constructor(init: { courseId?: number } = {}) {
    super();
    this.courseId = init.courseId ?? 0;
  }
}
