// Stands in for the terms page until it is built.
import { UnbuiltPage } from './ui/UnbuiltPage';

export class WebviewTermsandConditionPage extends UnbuiltPage {
  readonly title = 'Terms & Conditions';
}
