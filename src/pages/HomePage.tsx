// Stands in for the home page until it is built.
import { UnbuiltPage } from './ui/UnbuiltPage';

export class HomePage extends UnbuiltPage {
  readonly title = 'Home';
}
