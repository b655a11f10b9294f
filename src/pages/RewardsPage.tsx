// Stands in for the rewards page until it is built.
import { UnbuiltPage } from './ui/UnbuiltPage';

export class RewardsPage extends UnbuiltPage {
  readonly title = 'My Rewards';
}
