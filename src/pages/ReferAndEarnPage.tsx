// Stands in for the referral page until it is built.
import { appBar } from './ui/appBar';
import { UnbuiltPage } from './ui/UnbuiltPage';

export class ReferAndEarnPage extends UnbuiltPage {
  readonly title = 'Refer Friends';
  readonly chrome = { appBar };
}
