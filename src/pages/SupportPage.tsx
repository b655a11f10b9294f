// Stands in for the support form until it is built.
import { UnbuiltPage } from './ui/UnbuiltPage';

export class SupportPage extends UnbuiltPage {
  readonly title = 'Support';
}
