// Stands in for the feedback form until it is built.
import { UnbuiltPage } from './ui/UnbuiltPage';

export class FeedbackPage extends UnbuiltPage {
  readonly title = 'Feedback';
}
