// Stands in for the course reviews page until it is built.
import { UnbuiltPage } from './ui/UnbuiltPage';

export class CourseReviewsPage extends UnbuiltPage {
  readonly title = 'Reviews';
  readonly courseId: number;

  constructor({ courseId }: { courseId: number }) {
    super();
    this.courseId = courseId;
  }
}
