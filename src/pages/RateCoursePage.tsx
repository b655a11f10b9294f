// Stands in for the rate course page until it is built.
import { UnbuiltPage } from './ui/UnbuiltPage';

export class RateCoursePage extends UnbuiltPage {
  readonly title = 'Rate Course';
  readonly rating: number;
  readonly courseId: number;

  constructor({ rating, courseId }: { rating: number; courseId: number }) {
    super();
    this.rating = rating;
    this.courseId = courseId;
  }
}
