// Stands in for the study-buddy page until it is built.
import { UnbuiltPage } from './ui/UnbuiltPage';

export class ChatbuddyPage extends UnbuiltPage {
  readonly title = 'Chat Buddy';
}
