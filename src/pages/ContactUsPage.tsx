// Stands in for the contact form until it is built.
import { UnbuiltPage } from './ui/UnbuiltPage';

export class ContactUsPage extends UnbuiltPage {
  readonly title = 'Contact Us';
}
