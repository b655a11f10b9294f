// Stands in for the notifications page until it is built.
import { UnbuiltPage } from './ui/UnbuiltPage';

export class NotificationPage extends UnbuiltPage {
  readonly title = 'Notifications';
}
