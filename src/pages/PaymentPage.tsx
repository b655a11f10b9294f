// Stands in for the purchase page until it is built.
import { UnbuiltPage } from './ui/UnbuiltPage';

export class PaymentPage extends UnbuiltPage {
  readonly title = 'Subscribe';
  readonly courseId: number | null;
  readonly courseName: string | null;

  constructor(init: { courseId: number | null; courseName: string | null }) {
    super();
    this.courseId = init.courseId;
    this.courseName = init.courseName;
  }
}
