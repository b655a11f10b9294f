// Stands in for the subscriptions page until it is built.
import { UnbuiltPage } from './ui/UnbuiltPage';

export class MySubscriptionPage extends UnbuiltPage {
  readonly title = 'My Subscriptions';
}
