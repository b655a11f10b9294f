// Stands in for the course page until it is built.
import { UnbuiltPage } from './ui/UnbuiltPage';

export class CoursePage extends UnbuiltPage {
  readonly title = 'Course';
  courseId = 0;

  constructor(init: { courseId?: number } = {}) {
    super();
    this.courseId = init.courseId ?? 0;
  }
}
