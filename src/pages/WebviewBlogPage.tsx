// Stands in for the blog page until it is built.
import { UnbuiltPage } from './ui/UnbuiltPage';

export class WebviewBlogPage extends UnbuiltPage {
  readonly title = 'Blog';
}
