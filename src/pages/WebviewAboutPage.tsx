// Stands in for the about page until it is built.
import { UnbuiltPage } from './ui/UnbuiltPage';

export class WebviewAboutPage extends UnbuiltPage {
  readonly title = 'About Velnora +';
}
