// Stands in for the badges page until it is built.
import { UnbuiltPage } from './ui/UnbuiltPage';

export class MyBadgesPage extends UnbuiltPage {
  readonly title = 'My Badges';
}
