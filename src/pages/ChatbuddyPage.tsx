// Stands in for the study-buddy page until it is built.
import { appBar } from './ui/appBar';
import { drawer } from './ui/drawer';
import { UnbuiltPage } from './ui/UnbuiltPage';

export class ChatbuddyPage extends UnbuiltPage {
  readonly title = 'Chat Buddy';
  readonly chrome = { appBar, drawer };
}
