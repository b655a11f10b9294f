// Stands in for the favourite topics page until it is built.
import { appBar } from './ui/appBar';
import { drawer } from './ui/drawer';
import { UnbuiltPage } from './ui/UnbuiltPage';

export class TopicListFavouritePage extends UnbuiltPage {
  readonly title = 'Favourite Topics';
  readonly chrome = { appBar, drawer };
}
