// Stands in for the upcoming events page until it is built.
import { UnbuiltPage } from './ui/UnbuiltPage';

export class UpcomingEventsPage extends UnbuiltPage {
  readonly title = 'Upcoming Events';
}
