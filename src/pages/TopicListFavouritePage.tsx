// Stands in for the favourite topics page until it is built.
import { UnbuiltPage } from './ui/UnbuiltPage';

export class TopicListFavouritePage extends UnbuiltPage {
  readonly title = 'Favourite Topics';
}
