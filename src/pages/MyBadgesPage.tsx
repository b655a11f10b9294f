// Stands in for the badges page until it is built.
import { appBar } from './ui/appBar';
import { drawer } from './ui/drawer';
import { UnbuiltPage } from './ui/UnbuiltPage';

export class MyBadgesPage extends UnbuiltPage {
  readonly title = 'My Badges';
  readonly chrome = { appBar, drawer };
}
